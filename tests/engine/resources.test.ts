/*
 * Checks how Resources finds, decodes, keeps and reports game resources, from fixture files, from
 * a local HTTP server and through stubbed fetchers. Each test gets a new Resources with an empty
 * store, and console errors and warnings are captured, because a failed load is expected to answer
 * null and leave a log line instead of throwing. Later groups cover UIPictures, which finds
 * pictures by name through an index, BrowserFetcher on a faked fetch, and the functions that read
 * sizes and lengths straight from file headers.
 */
import { readFile } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import { join } from "node:path";
import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  type MockInstance,
  vi,
} from "vitest";
import { NodeFetcher } from "../../src/engine/assets/NodeFetcher.ts";
import {
  type AudioBackend,
  audioEngine,
  BrowserFetcher,
  definePrefab,
  imageSize,
  JsonAsset,
  mp3Duration,
  Resources,
  SilentBackend,
  SkeletonData,
  SpriteAtlas,
  SpriteFrame,
  Texture,
  UIPictures,
} from "../../src/engine/index.ts";

const ROOT = join(import.meta.dirname, "..", "fixtures", "res");
/** Cut-off JSON; kept out of the fixture files so that the linter can read every one of them. */
const CORRUPT = '{ "1": { "name": "小橘", ';

/**
 * Serves the fixture folder, except that text from a bad.json is replaced by the cut-off string.
 */
class FixtureFetcher extends NodeFetcher {
  override async text(url: string): Promise<string | null> {
    return url.endsWith("/bad.json") ? CORRUPT : super.text(url);
  }
}

let res: Resources;
let logged: MockInstance;
let warned: MockInstance;
/**
 * Errors come first and warnings after them, whatever order they were logged in. Keep that in mind
 * when comparing a whole list that mixes both.
 */
const lines = () => [...logged.mock.calls, ...warned.mock.calls].map((c) => c.map(String).join(" "));

beforeEach(() => {
  res = new Resources();
  res.setFetcher(new FixtureFetcher(ROOT));
  // The empty implementations keep expected failures out of the test output while still recording
  // the calls.
  logged = vi.spyOn(console, "error").mockImplementation(() => {});
  warned = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  logged.mockRestore();
  warned.mockRestore();
});

describe("resources by path", () => {
  it("loads JSON by kind name or by class, and keeps it until released", async () => {
    const a = await res.load("Map/猫咪", "json");
    expect(a).toBeInstanceOf(JsonAsset);
    expect(a?.name).toBe("猫咪");
    expect(a?.json).toEqual({ "1": { name: "小橘", price: 100 } });
    // The kind name and the class lead to the same stored object.
    expect(await res.load("Map/猫咪", JsonAsset)).toBe(a);
    expect(res.get("Map/猫咪")).toBe(a);
    res.release("Map/猫咪");
    expect(res.get("Map/猫咪")).toBeNull();
    // After the release the file is read anew, so an equal but different object comes back.
    expect(await res.load("Map/猫咪", "json")).not.toBe(a);
  });

  it.each([
    ["a missing file", "Map/没有", "json", "资源加载失败: Map/没有 (找不到文件 Map/没有.json)"],
    ["corrupt JSON", "Map/bad", "json", "资源加载失败: Map/bad (JSON 格式错误"],
    ["a path out of the resources", "../package", "json", '资源加载失败: "../package" (路径含空段或 . ..)'],
    ["an absolute path", "/etc/passwd", "json", '资源加载失败: "/etc/passwd" (不是资源路径)'],
    ["an empty path", "", "atlas", '资源加载失败: "" (路径为空)'],
    [
      "an atlas without its picture",
      "Atlas/NoPng",
      "atlas",
      "资源加载失败: Atlas/NoPng (图集缺少图片 NoPng.png)",
    ],
    [
      "an atlas whose picture climbs out",
      "Atlas/Escape",
      "atlas",
      "资源加载失败: Atlas/Escape (图集图片路径无效",
    ],
    ["JSON that is not an atlas", "Map/猫咪", "atlas", "资源加载失败: Map/猫咪 (图集没有 frames)"],
    [
      "a missing picture",
      "Image/UI/没有",
      "image",
      "资源加载失败: Image/UI/没有 (找不到图片文件 Image/UI/没有.png 或 Image/UI/没有.jpg)",
    ],
    ["a prefab never defined", "Prefab/页_没有", "prefab", "资源加载失败: Prefab/页_没有 (没有这个预制体)"],
    [
      "skeleton data without an atlas",
      "Spine/NoAtlas",
      "skeleton",
      "资源加载失败: Spine/NoAtlas (骨骼数据没有 atlas)",
    ],
    ["an unknown kind", "Map/猫咪", "font", "资源加载失败: Map/猫咪 (未知类型 font)"],
  ])("answers null and logs one line for %s", async (_what, path, kind, line) => {
    // The cast lets the unknown kind of the last row past the type checker, so that the check at
    // run time is what answers.
    await expect(res.load(path, kind as "json")).resolves.toBeNull();
    expect(lines()).toHaveLength(1);
    // Compares the beginning alone, because the JSON rows go on with the parser's own message,
    // which differs between engines.
    expect(lines()[0].startsWith(line)).toBe(true);
    // A failure stores nothing under the path.
    expect(res.get(path)).toBeNull();
  });

  it("reads the sprite sheet: trim offsets, bare frame names, and skips frames it cannot use", async () => {
    const atlas = await res.load("Atlas/Tiny", SpriteAtlas);
    expect(atlas?.names).toEqual(["a", "b"]);
    const a = atlas?.getSpriteFrame("a") as SpriteFrame;
    expect([a.rect.x, a.rect.y, a.rect.width, a.rect.height]).toEqual([0, 0, 2, 2]);
    // The picture was 4 × 4 before trimming; the sheet holds a 2 × 2 part of it, and the offsets
    // are both 1.
    expect([a.originalWidth, a.originalHeight, a.offsetX, a.offsetY]).toEqual([4, 4, 1, 1]);
    expect([a.texture.width, a.texture.height]).toEqual([4, 4]);
    // Frames of one sheet share its texture object, so the picture is held once.
    expect(atlas?.getSpriteFrame("b")?.texture).toBe(a.texture);
    expect(lines()).toEqual([
      "图集 Atlas/Tiny 的图片 turned 无效: 旋转的图片不支持",
      "图集 Atlas/Tiny 的图片 outside 超出贴图 4x4",
      "图集 Atlas/Tiny 的图片 broken 无效: 没有 frame",
    ]);
    // A frame the atlas lacks is an empty answer with a log line.
    expect(atlas?.getSpriteFrame("没有")).toBeNull();
    expect(lines().at(-1)).toBe("图集 Atlas/Tiny 没有图片 没有");
  });

  it.each([
    ["a host that decodes WebP loads the WebP", true, true, false, "Atlas/S.webp", 0],
    ["a WebP that fails falls back to the PNG with a warning", true, true, true, "Atlas/S.png", 1],
    ["a host without WebP loads the PNG alone", false, true, false, "Atlas/S.png", 0],
    ["a sheet without a WebP loads its PNG", true, false, false, "Atlas/S.png", 0],
  ])("%s", async (_what, decodes, hasWebp, webpFails, picture, warnings) => {
    // Records each address before the stub can fail, so a WebP that was tried and given up still
    // shows up in the list.
    const asked: string[] = [];
    const meta = { image: "S.png", ...(hasWebp ? { webp: "S.webp" } : {}) };
    // A host without WebP is one whose fetcher has no decodes method at all, which is why it is
    // spread in below and not set to answer false.
    res.setFetcher({
      text: async () => JSON.stringify({ frames: { a: { frame: { x: 0, y: 0, w: 2, h: 2 } } }, meta }),
      bytes: async () => null,
      image: async (url) => {
        asked.push(url);
        if (url.endsWith(".webp") && webpFails) throw new Error("decode failed");
        return new Texture(4, 4, null, url);
      },
      ...(decodes ? { decodes: async () => true } : {}),
    });
    const atlas = await res.load("Atlas/S", SpriteAtlas);
    expect(atlas?.getSpriteFrame("a")?.texture.url).toBe(picture);
    expect(asked.at(-1)).toBe(picture);
    // WebP is asked for only if the host decodes it and the sheet names one; in the falling-back
    // row it comes first and the PNG second.
    expect(asked.some((u) => u.endsWith(".webp"))).toBe(decodes && hasWebp);
    expect(warned.mock.calls).toHaveLength(warnings);
  });

  it("loads a whole picture as a frame, trying .png and then .jpg", async () => {
    const f = await res.load("Image/UI/背景", SpriteFrame);
    expect([f?.rect.width, f?.rect.height, f?.name]).toEqual([6, 3, "背景"]);
    // Going through a missing .png on the way to the .jpg is normal and leaves no log line.
    expect(lines()).toEqual([]);
  });

  it("loads sounds with their length, prefabs from the registry, and skeleton layers with their atlas", async () => {
    const clip = await res.load("Sound/click", "audio");
    expect(clip?.name).toBe("click");
    // Ten frames of 1152 samples at 44100 a second, about 0.26 s.
    expect(clip?.duration).toBeCloseTo((10 * 1152) / 44100, 2);

    const prefab = definePrefab("页_测试", { width: 720, height: 1280 });
    // Comes from the registry that definePrefab filled, so the very same object is returned.
    expect(await res.load("Prefab/页_测试", "prefab")).toBe(prefab);

    const sk = await res.load("Spine/眼睛", SkeletonData);
    expect(sk?.skins).toEqual(["a", "b"]);
    expect([sk?.width, sk?.height]).toEqual([4, 4]);
    expect(sk?.findAnimation("animation")).toEqual({ duration: 0.5 });
    // A name that every plain object inherits must not pass for an animation.
    expect(sk?.findAnimation("__proto__")).toBeNull();
    expect(sk?.findSkin("b")?.name).toBe("b");
    // Loading the skeleton also stored its atlas under the atlas's own path, where a later load
    // finds it.
    expect(res.get("Atlas/Tiny", "atlas")).toBe(sk?.atlas);
    // Filtered because the atlas loaded along the way logs its unusable frames too.
    expect(lines().filter((l) => l.startsWith("骨骼"))).toEqual(["骨骼 Spine/眼睛 的图集缺少皮肤 眼睛99"]);
  });

  it("the audio backend turns sound bytes into its clips; a failing one gives null", async () => {
    const backend = (decode: AudioBackend["decode"]): AudioBackend =>
      Object.assign(new SilentBackend(), { decode });
    try {
      // The length check shows that the file's actual bytes reach the decoder; with too few of
      // them the clip would be null.
      audioEngine.setBackend(
        backend(async (bytes, name) => (bytes.length > 4000 ? { name, duration: 1, buffer: "pcm" } : null)),
      );
      expect((await res.load("Sound/click", "audio"))?.buffer).toBe("pcm");
      // Without the release the stored clip would be returned and the failing decoder would not be
      // called.
      res.release("Sound/click");
      audioEngine.setBackend(
        backend(async () => {
          throw new Error("坏了");
        }),
      );
      expect(await res.load("Sound/click", "audio")).toBeNull();
      expect(lines()).toEqual(["资源加载失败: Sound/click (坏了)"]);
    } finally {
      // audioEngine is shared by all tests in the module, unlike res, so the silent backend has to
      // return even if an expectation fails.
      audioEngine.setBackend(new SilentBackend());
    }
  });

  it("shares one load between callers, loads many with progress, and answers subpackages at once", async () => {
    // The second call starts before the first has finished, so it must join the running load and
    // not start its own.
    const [x, y] = await Promise.all([res.load("Map/猫咪", "json"), res.load("Map/猫咪", "json")]);
    expect(x).toBe(y);
    const seen: [number, number][] = [];
    const out = await res.loadMany(
      [
        { path: "Map/猫咪", kind: "json" },
        { path: "Map/没有", kind: "json" },
        { path: "Atlas/Tiny", kind: "atlas" },
      ],
      (done, total) => seen.push([done, total]),
    );
    expect(out[0]).toBe(x);
    // Results keep the order of the requests, with null in the place of the one that failed.
    expect(out[1]).toBeNull();
    expect(out[2]).toBeInstanceOf(SpriteAtlas);
    // The failed load counts as done as well, so the progress reaches 3 of 3.
    expect(seen.map((s) => s[0]).sort()).toEqual([1, 2, 3]);
    expect(seen.every((s) => s[1] === 3)).toBe(true);
    await expect(res.loadSubpackage("sub0")).resolves.toBe(true);
  });
});

describe("remote resources", () => {
  let server: Server;
  let base = "";
  beforeAll(async () => {
    // Serves the fixture folder over HTTP; a file that cannot be read becomes a 404.
    server = createServer(async (req, reply) => {
      const path = decodeURIComponent((req.url ?? "/").slice(1));
      if (path.endsWith("bad.json")) {
        reply.end(CORRUPT);
        return;
      }
      try {
        reply.end(await readFile(join(ROOT, path)));
      } catch {
        reply.statusCode = 404;
        reply.end();
      }
    });
    // Port 0 lets the system choose a free one, so the address can be put together only once the
    // server is listening.
    await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
    // address() may also give a string or null, hence the type check before the port is read.
    const addr = server.address();
    base = `http://127.0.0.1:${typeof addr === "object" && addr ? addr.port : 0}/`;
  });
  afterAll(() => new Promise<void>((done) => server.close(() => done())));

  it("loads an atlas, a picture and JSON from an address", async () => {
    const atlas = await res.loadRemote(`${base}Atlas/Tiny.json`, "atlas");
    expect(atlas?.names).toEqual(["a", "b"]);
    const pic = await res.loadRemote(
      `${base}${encodeURIComponent("Image")}/UI/${encodeURIComponent("背景")}.jpg`,
      "image",
    );
    expect(pic?.rect.width).toBe(6);
    // A remote picture keeps the extension in its name, while the same picture loaded by path is
    // called 背景.
    expect(pic?.name).toBe("背景.jpg");
    expect(await res.loadRemote(`${base}Map/bad.json`, "json")).toBeNull();
    expect(lines()[0].startsWith(`资源加载失败: ${base}Map/bad.json (JSON 格式错误`)).toBe(true);
    expect(await res.loadRemote(`${base}Map/none.json`, "json")).toBeNull();
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:application/json,{}", ""])(
    "refuses %j with a log line",
    async (url) => {
      expect(await res.loadRemote(url, "json")).toBeNull();
      expect(lines()).toEqual([`远程资源加载失败: ${url} (只允许 http、https 或相对地址)`]);
    },
  );

  // URL parsers drop spaces and control characters around an address, so the scheme has to be
  // judged after trimming. The log line shows the trimmed form.
  it.each([" javascript:alert(1)", "\t\njavascript:alert(1)", "  file:///etc/passwd "])(
    "refuses %j: the check sees the address as the browser reads it",
    async (url) => {
      expect(await res.loadRemote(url, "json")).toBeNull();
      expect(lines()).toEqual([`远程资源加载失败: ${url.trim()} (只允许 http、https 或相对地址)`]);
    },
  );

  it("keeps a relative address inside the resource folder", async () => {
    // Climbing is judged on the resolved path, so a relative address may not lead out of the
    // folder.
    expect(await res.loadRemote("../../../package.json", "json")).toBeNull();
    expect(lines()).toEqual(["资源加载失败: ../../../package.json (路径在资源目录之外)"]);
    // The percent-encoded name is decoded to 猫咪 and finds the same fixture as a load by path.
    expect((await res.loadRemote("Map/%E7%8C%AB%E5%92%AA.json", "json"))?.json).toEqual({
      "1": { name: "小橘", price: 100 },
    });
  });
});

describe("interface pictures", () => {
  it("answers frames by picture name once their atlas or picture is loaded, with nine-slice borders", async () => {
    const ui = new UIPictures(res);
    expect(await ui.load()).toBe(true);
    // The index also holds two unusable entries, 坏 and 坏九宫; they are logged and left out while the
    // rest stays usable.
    expect(ui.names.sort()).toEqual(["a", "b", "背景", "闪光"].sort());
    // Asking for a frame does not load it: the answer is null with a log line until its atlas has
    // been preloaded.
    expect(ui.frame("a")).toBeNull();
    expect(await ui.preload(["a", "b"])).toBe(2);
    expect(ui.frame("a")?.insets).toEqual([1, 1, 1, 1]);
    expect(ui.frame("b")?.insets).toEqual([0, 0, 0, 0]);
    // A frame-by-frame picture lists its frames in playing order; as one picture it is the first.
    expect(ui.frames("闪光").map((f) => f.name)).toEqual(["b", "a"]);
    expect(ui.frame("闪光")?.name).toBe("b");
    // request loads the picture when needed and waits for it, so no preload is required.
    expect((await ui.request("背景"))?.rect.width).toBe(6);
    expect(ui.frame("没有")).toBeNull();
    // Asked for a second time, yet the expected log has a single line for this name: a missing
    // picture is reported once.
    ui.frame("没有");
    expect(lines()).toEqual([
      "界面图片索引的 坏 无效",
      "界面图片索引的 坏九宫 无效",
      "界面图片 a 尚未加载 (Atlas/Tiny)",
      "图集 Atlas/Tiny 的图片 turned 无效: 旋转的图片不支持",
      "图集 Atlas/Tiny 的图片 outside 超出贴图 4x4",
      "图集 Atlas/Tiny 的图片 broken 无效: 没有 frame",
      "没有界面图片 没有",
    ]);
  });

  it.each([
    ["a host that decodes WebP shows the WebP", true, false, "Image/UI/背景.webp", 0],
    ["a WebP that fails gives way to the JPEG for good, with a warning", true, true, "Image/UI/背景.jpg", 2],
    ["a host without WebP shows the JPEG alone", false, false, "Image/UI/背景.jpg", 0],
  ])("whole pictures: %s", async (_what, decodes, webpFails, shown, logLines) => {
    const asked: string[] = [];
    res.setFetcher({
      // Whatever text is asked for, the index comes back, so a single entry naming both formats
      // drives the whole test.
      text: async () => JSON.stringify({ 背景: { path: "Image/UI/背景.jpg", webp: "Image/UI/背景.webp" } }),
      bytes: async () => null,
      image: async (url) => {
        // Addresses arrive percent-encoded and are decoded here, so that they compare with the
        // readable paths in the table.
        asked.push(decodeURIComponent(url));
        if (url.endsWith(".webp") && webpFails) throw new Error("decode failed");
        return new Texture(6, 3, null, decodeURIComponent(url));
      },
      ...(decodes ? { decodes: async () => true } : {}),
    });
    const ui = new UIPictures(res);
    expect(await ui.load()).toBe(true);
    expect((await ui.request("背景"))?.texture.url).toBe(shown);
    expect(ui.frame("背景")?.texture.url).toBe(shown);
    // A further preload must not send another request. The exact list below would show a second
    // try of the WebP that failed.
    await ui.preload(["背景"]);
    expect(asked).toEqual(decodes ? ["Image/UI/背景.webp", ...(webpFails ? [shown] : [])] : [shown]);
    expect(lines()).toHaveLength(logLines);
  });

  it("answers false for a missing index", async () => {
    const ui = new UIPictures(res, "UI/没有");
    expect(await ui.load()).toBe(false);
    expect(ui.frame("a")).toBeNull();
  });
});

describe("browser fetcher", () => {
  const reply = (body: BodyInit | null, status = 200, type = "application/octet-stream") =>
    new Response(body, { status, headers: { "content-type": type } });

  it("treats 404 and a development server's fallback page as missing, other failures as errors", async () => {
    // A development server may answer an unknown path with its HTML page and status 200. The
    // content type is what sets that apart from a real file.
    const pages: Record<string, Response> = {
      "Map/a.json": reply('{"ok":1}', 200, "application/json"),
      "Map/spa.json": reply("<!doctype html>", 200, "text/html"),
      "Map/none.json": reply(null, 404),
      "Map/down.json": reply("", 503),
    };
    vi.stubGlobal("fetch", async (url: string) => pages[url]);
    try {
      const b = new BrowserFetcher();
      expect(await b.text("Map/a.json")).toBe('{"ok":1}');
      expect(await b.text("Map/spa.json")).toBeNull();
      expect(await b.text("Map/none.json")).toBeNull();
      // A 503 says nothing about whether the file exists, so it must surface as an error and not
      // as null.
      await expect(b.text("Map/down.json")).rejects.toThrow("HTTP 503");
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("asks for the site's own files under the build's content version, other sites' as given", async () => {
    const asked: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      asked.push(url);
      return reply("{}", 200, "application/json");
    });
    try {
      const b = new BrowserFetcher("c0ffee");
      for (const url of [
        "Map/%E7%8C%AB.json",
        "./Map/a.json?x=1",
        "https://cdn.example/a.json",
        "//cdn.example/b.json",
      ])
        await b.text(url);
      await new BrowserFetcher("").text("Map/a.json");
      // The version is added with ? when the address has no query and with & when it has one. An
      // address beginning with // names another host, so it stays as given.
      expect(asked).toEqual([
        "Map/%E7%8C%AB.json?v=c0ffee",
        "./Map/a.json?x=1&v=c0ffee",
        "https://cdn.example/a.json",
        "//cdn.example/b.json",
        "Map/a.json",
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it("without createImageBitmap a picture fails with a reason instead of crashing", async () => {
    const png = await readFile(join(ROOT, "Atlas/Tiny.png"));
    // Every address gets a valid PNG, which leaves the missing decoder as the one thing that can
    // fail.
    vi.stubGlobal("fetch", async () => reply(png, 200, "image/png"));
    vi.stubGlobal("createImageBitmap", undefined);
    try {
      // No fetcher is set, so the default one is used, and it goes through the stubbed fetch.
      const web = new Resources();
      expect(await web.load("Image/UI/背景", "image")).toBeNull();
      expect(lines()).toEqual(["资源加载失败: Image/UI/背景 (此环境不能解码图片)"]);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe("headers", () => {
  it("reads picture sizes without decoding, and nothing from other bytes", async () => {
    expect(imageSize(await readFile(join(ROOT, "Atlas/Tiny.png")))).toEqual({ width: 4, height: 4 });
    expect(imageSize(await readFile(join(ROOT, "Image/UI/背景.jpg")))).toEqual({ width: 6, height: 3 });
    expect(imageSize(new TextEncoder().encode("<html>not a picture</html>"))).toBeNull();
    // These are the first two bytes of a PNG signature and nothing more: input cut short must give
    // null, not a read past the end.
    expect(imageSize(new Uint8Array([0x89, 0x50]))).toBeNull();
  });

  it("estimates MP3 length from the bit rate, or exactly from a Xing frame count, after an ID3 tag", () => {
    // Builds n frames of 417 bytes, each a four-byte header followed by zeros.
    const frame = (n: number) => {
      const b = new Uint8Array(417 * n);
      for (let i = 0; i < n; i++) b.set([0xff, 0xfb, 0x90, 0x00], i * 417);
      return b;
    };
    // 4170 bytes are 33360 bits; at 128000 bits a second that makes about 0.2606 s.
    expect(mp3Duration(frame(10))).toBeCloseTo((417 * 10 * 8) / 128000, 6);
    const tagged = new Uint8Array(10 + 20 + 417 * 3);
    // The last of these ten bytes gives the tag's length, 20, so the sound starts at byte 30,
    // where the frames are copied in.
    tagged.set([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 20]);
    const body = frame(3);
    // Stereo MPEG-1: the Xing tag sits after 4 header bytes and 32 bytes of side information.
    body.set([...new TextEncoder().encode("Xing"), 0, 0, 0, 1, 0, 0, 0x03, 0xe8], 36);
    tagged.set(body, 30);
    // The count in the Xing tag is 1000 frames, about 26.12 s. An estimate from the three frames
    // present would give under 0.1 s, so this proves that the count takes precedence.
    expect(mp3Duration(tagged)).toBeCloseTo((1000 * 1152) / 44100, 6);
    // A hundred zero bytes contain no frame header, so there is no length to report.
    expect(mp3Duration(new Uint8Array(100))).toBeNull();
  });
});
