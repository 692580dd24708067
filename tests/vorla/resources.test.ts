/*
 * Tests how pictures, sounds and atlases are loaded through the vorla facade, how property-list
 * atlases are parsed, and how the screen is captured. A table-driven fetcher serves pictures and
 * files, while the text of remote atlases comes from a spied vorla.httpGetString, so each test
 * decides what succeeds and when. Retries wait on the harness clock, which has to be moved in
 * small steps with promises settling in between. Captures go through render backends that the
 * tests install and must clear again, because they are kept outside any one test.
 */
import { build, type PlistValue, parse } from "plist";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ResourceFetcher } from "../../src/engine/assets/ResourceFetcher.ts";
import { resources } from "../../src/engine/assets/resources.ts";
import { Node } from "../../src/engine/core/Node.ts";
import {
  type CapturedPixels,
  type CaptureView,
  setCaptureBackend,
  setViewBackend,
} from "../../src/engine/render/capture.ts";
import { Texture } from "../../src/engine/render/Texture.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { Sprite } from "../../src/engine/ui/Sprite.ts";
import { remoteImageCache } from "../../src/vorla/resources/loadRemoteImage.ts";
import { remoteAtlasCache } from "../../src/vorla/resources/loadRemoteSpriteAtlas.ts";
import {
  buildPlistAtlas,
  parsePair,
  parseRect,
  readPlistAtlas,
} from "../../src/vorla/resources/plistAtlas.ts";
import { XSpriteFrame } from "../../src/vorla/resources/XSpriteFrame.ts";
import { vorla } from "../../src/vorla/vorla.ts";
import { vorla_config } from "../../src/vorla/vorla_config.ts";

/** Serves pictures and bytes from a table; every request is noted. Missing addresses answer null. */
class TableFetcher implements ResourceFetcher {
  /**
   * Holds the addresses in the order of the requests, failed ones included, so its length is the
   * number of attempts.
   */
  readonly asked: string[] = [];
  /**
   * Maps an address to the width and height of its picture; no pixel data is needed for these
   * tests.
   */
  readonly images = new Map<string, [number, number]>();
  readonly files = new Map<string, string>();
  /** How many more requests of an address fail before it is served. */
  readonly failuresLeft = new Map<string, number>();

  /**
   * Notes the request first, so failures are counted as attempts too. With 3 left, the first three
   * requests fail and bring the count to 0, and the fourth is served.
   */
  private failNow(url: string): boolean {
    this.asked.push(url);
    const n = this.failuresLeft.get(url) ?? 0;
    if (n > 0) this.failuresLeft.set(url, n - 1);
    return n > 0;
  }
  async text(url: string): Promise<string | null> {
    return this.failNow(url) ? null : (this.files.get(url) ?? null);
  }
  /**
   * An empty file is still a file: the check is for undefined, so "" gives an empty array and not
   * null.
   */
  async bytes(url: string): Promise<Uint8Array | null> {
    if (this.failNow(url)) return null;
    const f = this.files.get(url);
    return f === undefined ? null : new TextEncoder().encode(f);
  }
  async image(url: string): Promise<Texture | null> {
    if (this.failNow(url)) return null;
    const size = this.images.get(url);
    return size ? new Texture(size[0], size[1], null, url) : null;
  }
}

/**
 * Five rounds of setImmediate let chains of promises run on, one link after another. The host
 * clock does not move, so no retry timer fires here.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

/** Moves the host clock on by `seconds` in small steps, letting loads answer in between. */
async function run(h: Harness, seconds: number, step = 0.25): Promise<void> {
  // The small margin stops a rounding error from adding one more step. A length that is not a
  // multiple of the step is rounded up: 1.1 s in steps of 0.25 would run five steps, or 1.25 s.
  for (let t = 0; t < seconds - 1e-9; t += step) {
    h.timers.advance(step * 1000);
    // A retry timer is set only after the failed load has answered. Advancing the whole time at
    // once would pass before the later timers existed.
    await settle();
  }
}

const plist = (value: Record<string, unknown>) => build(value as PlistValue);

/** One 30 × 20 picture trimmed out of a 40 × 30 original, as each format writes it. */
const FORMATS: [number, Record<string, unknown>][] = [
  [
    0,
    {
      x: 2,
      y: 4,
      width: 30,
      height: 20,
      offsetX: 1,
      offsetY: -2,
      originalWidth: 40,
      originalHeight: 30,
    },
  ],
  [1, { frame: "{{2,4},{30,20}}", offset: "{1,-2}", sourceSize: "{40,30}" }],
  [2, { frame: "{{2,4},{30,20}}", offset: "{1,-2}", sourceSize: "{40,30}", rotated: true }],
  [
    3,
    {
      textureRect: "{{2,4},{30,20}}",
      spriteOffset: "{1,-2}",
      spriteSourceSize: "{40,30}",
      spriteSize: "{30,20}",
      textureRotated: false,
      triangles: "0 1 2 2 3 0",
      vertices: "5 5 35 5 35 25 5 25",
      verticesUV: "2 4 32 4 32 24 2 24",
    },
  ],
];

describe("property-list atlases", () => {
  it.each(FORMATS)(
    "format %i gives the frame's rectangle, original size, offset and bare name",
    (format, entry) => {
      // The entry is written as real XML and parsed again, so numbers and booleans arrive as the
      // parser gives them. The key has a folder and an extension, which the frame's name must
      // lose.
      const text = plist({
        frames: { "icons/猫/star.png": entry },
        metadata: { format, textureFileName: "sheet.png" },
      });
      const desc = readPlistAtlas(parse(text));
      // A refusal is returned as a text giving the reason. Throwing it puts that reason into the
      // test report and leaves desc as the description for the lines below.
      if (typeof desc === "string") throw new Error(desc);
      const atlas = buildPlistAtlas("sheet", desc, new Texture(64, 64));
      expect(atlas.names).toEqual(["star"]);
      const f = atlas.getSpriteFrame("star") as XSpriteFrame;
      expect(f).toBeInstanceOf(XSpriteFrame);
      // The size stays 30 × 20 for the rotated entry too: the rectangle describes the upright
      // picture, not the area it covers in the texture.
      expect([f.rect.x, f.rect.y, f.rect.width, f.rect.height]).toEqual([2, 4, 30, 20]);
      expect([f.originalWidth, f.originalHeight]).toEqual([40, 30]);
      // Centre offset (1, −2) with y up puts the trimmed top-left at (6, 7) inside the original.
      expect([f.offsetX, f.offsetY]).toEqual([6, 7]);
      expect(f.rotated).toBe(format === 2);
      expect(f.mesh !== null).toBe(format === 3);
    },
  );

  it("reads a polygon frame's mesh as index, position and texture-coordinate lists", () => {
    const [, entry] = FORMATS[3];
    const desc = readPlistAtlas({
      frames: { "a.png": entry },
      metadata: { format: 3, textureFileName: "s.png" },
    });
    if (typeof desc === "string") throw new Error(desc);
    const f = buildPlistAtlas("s", desc, new Texture(64, 64)).getSpriteFrame("a") as XSpriteFrame;
    // The lists are read in pairs, so "5 5 35 5" gives the points (5, 5) and (35, 5), and the
    // triangles refer to these points by position. Texture coordinates stay in pixels and are not
    // divided by the texture's size of 64.
    expect(f.mesh).toEqual({
      triangles: [0, 1, 2, 2, 3, 0],
      vertices: [
        { x: 5, y: 5 },
        { x: 35, y: 5 },
        { x: 35, y: 25 },
        { x: 5, y: 25 },
      ],
      uv: [
        { u: 2, v: 4 },
        { u: 32, v: 4 },
        { u: 32, v: 24 },
        { u: 2, v: 24 },
      ],
    });
  });

  it("keeps a frame whose mesh does not fit together as a plain rectangle, and drops frames off the texture", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The first entry names vertex 9 while it has only two, so its mesh is dropped and the frame
    // is kept. The second starts at 40 and is 30 long, which reaches 70, beyond both sides of the
    // 64 × 60 texture.
    const desc = readPlistAtlas({
      frames: {
        "bad-mesh.png": { ...FORMATS[2][1], triangles: "0 1 9", vertices: "0 0 1 1", verticesUV: "0 0 1 1" },
        "outside.png": { frame: "{{40,40},{30,30}}", offset: "{0,0}", sourceSize: "{30,30}" },
        // Rotated, it covers 20 × 30 texture pixels: it fits only turned.
        "turned.png": { frame: "{{0,30},{30,20}}", offset: "{0,0}", sourceSize: "{30,20}", rotated: true },
      },
      metadata: { format: 2, textureFileName: "s.png" },
    });
    if (typeof desc === "string") throw new Error(desc);
    const atlas = buildPlistAtlas("s", desc, new Texture(64, 60));
    expect(atlas.names.sort()).toEqual(["bad-mesh", "turned"]);
    expect((atlas.getSpriteFrame("bad-mesh") as XSpriteFrame).mesh).toBeNull();
    // Two entries are faulty, so two warnings are expected; the turned frame must cause none.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // A missing number reads as 0 and a space after the comma is accepted, so a short or empty text
  // gives a usable pair and not NaN.
  it.each([
    ["{12,34}", [12, 34]],
    ["{1.5, -2}", [1.5, -2]],
    ["{7}", [7, 0]],
    ["", [0, 0]],
  ])("reads the pair %j", (text, pair) => {
    expect(parsePair(text)).toEqual(pair);
  });

  it.each([
    ["{{1,2},{3,4}}", [1, 2, 3, 4]],
    ["{{1,2},{3}}", [1, 2, 3, 0]],
    ["{{-1.5,2},{30,40}}", [-1.5, 2, 30, 40]],
  ])("reads the rectangle %j", (text, rect) => {
    expect(parseRect(text)).toEqual(rect);
  });

  // Each case breaks one thing: an unknown format, no picture name, no frames, and a value that is
  // no dictionary at all. The reason comes back as a text, and nothing is thrown.
  it.each([
    [{ frames: {}, metadata: { format: 4, textureFileName: "a.png" } }, "不支持的格式 4"],
    [{ frames: {}, metadata: { format: 1 } }, "没有 textureFileName"],
    [{ metadata: { format: 1, textureFileName: "a.png" } }, "没有 frames"],
    ["text", "不是字典"],
  ])("refuses %j", (value, reason) => {
    expect(readPlistAtlas(value)).toBe(reason);
  });
});

describe("remote loads", () => {
  let h: Harness;
  let fetcher: TableFetcher;
  let texts: Map<string, string>;
  let attempts: string[];
  // The name has characters that must be encoded for a request. Requests are compared with the
  // encoded form, while the logged error shows the address as it was given.
  const ATLAS = "http://127.0.0.1:9/atlas/猫咪.plist";
  const atlasText = (meta: Record<string, unknown>) =>
    plist({
      frames: { "cat/a.png": { frame: "{{0,0},{10,10}}", offset: "{0,0}", sourceSize: "{10,10}" } },
      metadata: { format: 2, ...meta },
    });

  beforeEach(() => {
    h = new Harness();
    fetcher = new TableFetcher();
    // The fetcher and both caches belong to modules and outlive a test. Without clearing, an atlas
    // loaded earlier would be answered from the cache and no attempt would be counted.
    resources.setFetcher(fetcher);
    remoteAtlasCache.clear();
    remoteImageCache.clear();
    texts = new Map();
    attempts = [];
    // Reads the table at the time of each request, so a test can add a text between two attempts.
    // A missing address resolves to an error record and does not reject.
    vi.spyOn(vorla, "httpGetString").mockImplementation(async (url: string) => {
      attempts.push(url);
      const t = texts.get(url);
      return t === undefined ? { error: "HTTP 404" } : { content: t };
    });
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("loads an atlas after two failures about ten seconds later, giving it to the callback and the result", async () => {
    const encoded = encodeURI(ATLAS);
    fetcher.images.set("http://127.0.0.1:9/atlas/%E7%8C%AB%E7%9B%98.png", [16, 16]);
    const callback = vi.fn();
    let result: unknown = "pending";
    void vorla.loadRemoteSpriteAtlas(ATLAS, callback).then((a) => {
      result = a;
    });
    await run(h, 9.5);
    // The attempts fall at 0 s and 5 s, so there are two by 9.5 s. The text is added only now, and
    // the third attempt at 10 s finds it.
    expect(attempts).toEqual([encoded, encoded]);
    texts.set(encoded, atlasText({ textureFileName: "猫盘.png" }));
    expect(result).toBe("pending");
    await run(h, 1);
    expect(attempts).toHaveLength(3);
    expect(result).not.toBeNull();
    expect(callback).toHaveBeenCalledWith(result);
    expect((result as { names: string[] }).names).toEqual(["a"]);
    // A second ask is answered from the cache.
    expect(await vorla.loadRemoteSpriteAtlas(ATLAS)).toBe(result);
    expect(attempts).toHaveLength(3);
  });

  it("loads the picture named by realTextureFileName, not textureFileName", async () => {
    texts.set(encodeURI(ATLAS), atlasText({ textureFileName: "old.png", realTextureFileName: "real.png" }));
    fetcher.images.set("http://127.0.0.1:9/atlas/real.png", [16, 16]);
    // The old picture can be loaded as well, so the request list proves that the name was chosen
    // and not merely fallen back to.
    fetcher.images.set("http://127.0.0.1:9/atlas/old.png", [16, 16]);
    expect(await vorla.loadRemoteSpriteAtlas(ATLAS)).not.toBeNull();
    expect(fetcher.asked).toEqual(["http://127.0.0.1:9/atlas/real.png"]);
  });

  it("gives null to callback and result after six attempts five seconds apart", async () => {
    const callback = vi.fn();
    let result: unknown = "pending";
    void vorla.loadRemoteSpriteAtlas(ATLAS, callback).then((a) => {
      result = a;
    });
    // Six attempts start at 0, 5, 10, 15, 20 and 25 s. At 24.5 s the last is still to come, and
    // one second later the result is null.
    await run(h, 24.5);
    expect(result).toBe("pending");
    await run(h, 1);
    // The setting counts the retries, so the first attempt is added to it.
    expect(attempts).toHaveLength(vorla_config.远程图集加载重试次数 + 1);
    expect(result).toBeNull();
    expect(callback).toHaveBeenCalledExactlyOnceWith(null);
    expect(console.error).toHaveBeenCalledWith(`加载plist失败：HTTP 404，url: ${ATLAS}`);
  });

  it.each([
    "../secret.png",
    "/etc/a.png",
    "http://elsewhere/a.png",
    "a\\b.png",
    "%2e%2e/secret.png",
    "%2E%2E%2Fsecret.png",
    "img/.%2e/.%2e/secret.png",
    "%2fetc/a.png",
    "a%5cb.png",
    " http://elsewhere/a.png",
    "%E0%A4%A.png",
  ])("refuses the picture name %j, which would lead out of the atlas's folder", async (name) => {
    // The names leave the folder in plain or percent-encoded form, through slashes, backslashes, a
    // full address or a leading space; the last one has a broken escape that cannot be decoded.
    // The atlas text itself is found each time, so a null result comes from the picture's name.
    texts.set(encodeURI(ATLAS), atlasText({ textureFileName: name }));
    let result: unknown = "pending";
    void vorla.loadRemoteSpriteAtlas(ATLAS).then((a) => {
      result = a;
    });
    // Long enough for all six attempts, so the empty request list holds for the retries too.
    await run(h, 26);
    expect(result).toBeNull();
    expect(fetcher.asked).toEqual([]);
  });

  it("retries a remote sound as configured and hands the clip to the callback", async () => {
    const url = "http://127.0.0.1:9/sound/meow.mp3";
    fetcher.files.set(url, "ID3");
    fetcher.failuresLeft.set(url, 3);
    const callback = vi.fn();
    let result: unknown = "pending";
    void vorla.loadRemoteAudio(url, callback).then((c) => {
      result = c;
    });
    // Failures at 0, 5 and 10 s use up the count of 3, so the sound is still pending at 14.5 s and
    // arrives with the attempt at 15 s, the fourth request.
    await run(h, 14.5);
    expect(result).toBe("pending");
    await run(h, 1);
    expect(result).toMatchObject({ name: "meow" });
    expect(callback).toHaveBeenCalledWith(result);
    expect(fetcher.asked).toHaveLength(4);
  });

  it("shows a remote picture on a sprite when it arrives, unless the sprite was given another meanwhile", async () => {
    fetcher.images.set("http://127.0.0.1:9/a.png", [8, 8]);
    fetcher.images.set("http://127.0.0.1:9/b.png", [4, 4]);
    // One failure makes the picture asked for first arrive last, about 5 s after the other. That
    // is the order in which a late picture could overwrite a newer one.
    fetcher.failuresLeft.set("http://127.0.0.1:9/a.png", 1);
    const sprite = h.add(new Node("图")).addComponent(Sprite);
    const a = vorla.loadRemoteImage("http://127.0.0.1:9/a.png");
    a.showOn(sprite);
    const b = vorla.loadRemoteImage("http://127.0.0.1:9/b.png");
    b.showOn(sprite);
    await settle();
    expect(sprite.spriteFrame).toBe(b.frame);
    await run(h, 5);
    // Shows that the late picture did arrive, so the unchanged sprite below is a decision and not
    // just a load still under way.
    expect(a.loaded).toBe(true);
    expect(sprite.spriteFrame).toBe(b.frame);
    expect(vorla.loadRemoteImage("http://127.0.0.1:9/a.png")).toBe(a);
  });

  it("keeps the most recently asked remote pictures and lets the oldest go", async () => {
    const size = vorla_config.远程图片缓存大小;
    const urls = Array.from({ length: size + 1 }, (_, i) => `http://127.0.0.1:9/p${i}.png`);
    for (const u of urls) fetcher.images.set(u, [2, 2]);
    const first = vorla.loadRemoteImage(urls[0]);
    // Together with the first, these fill the cache exactly to its limit, so nothing has been
    // dropped yet.
    for (const u of urls.slice(1, size)) vorla.loadRemoteImage(u);
    // Asking again for the first makes the second the oldest.
    expect(vorla.loadRemoteImage(urls[0])).toBe(first);
    // One more than the limit. The first was asked for again just before, so the second is now the
    // oldest and has to go.
    vorla.loadRemoteImage(urls[size]);
    await settle();
    expect(remoteImageCache.size).toBe(size);
    expect(remoteImageCache.has(urls[0])).toBe(true);
    expect(remoteImageCache.has(urls[1])).toBe(false);
    // Dropping a picture has to release it from the resource store as well, or the limit would not
    // free any memory.
    expect(resources.get(urls[1], "image")).toBeNull();
  });

  it("forgets a remote picture that could not be loaded, so the next ask tries again", async () => {
    const url = "http://127.0.0.1:9/none.png";
    const picture = vorla.loadRemoteImage(url);
    const sprite = h.add(new Node("图")).addComponent(Sprite);
    picture.showOn(sprite);
    // The last attempt falls at five seconds times the number of retries, and the extra second
    // lets it answer. Steps of a whole second are enough, since each wait is a multiple of one.
    await run(h, 5 * vorla_config.远程图片加载重试次数 + 1, 1);
    expect(picture.failed).toBe(true);
    expect(sprite.spriteFrame).toBeNull();
    expect(fetcher.asked).toHaveLength(vorla_config.远程图片加载重试次数 + 1);
    // A new object proves that the failed one left the cache; otherwise each later ask would get
    // the same failed picture.
    expect(vorla.loadRemoteImage(url)).not.toBe(picture);
  });
});

describe("resource pictures and atlases", () => {
  let fetcher: TableFetcher;
  beforeEach(() => {
    // The harness is built for what its construction sets up; these tests need no clock and so
    // keep no reference to it.
    new Harness();
    fetcher = new TableFetcher();
    resources.setFetcher(fetcher);
    vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("gives a room picture at once and fills it when it is loaded; a second ask is filled already", async () => {
    // Each part of the path is encoded by itself so that the slashes remain, and the file is found
    // with .jpg although the ask names no extension.
    fetcher.images.set(`${encodeURIComponent("Image")}/${encodeURIComponent("房间")}/a.jpg`, [100, 50]);
    const picture = vorla.loadResourceImage("Image/房间/a");
    expect(picture.loaded).toBe(false);
    const frame = await picture.ready;
    expect([frame?.rect.width, frame?.rect.height]).toEqual([100, 50]);
    // Read without waiting: the frame is already there, and it is the same object as before.
    expect(vorla.loadResourceImage("Image/房间/a").frame).toBe(frame);
  });

  it("answers an atlas by resource path, or null when it cannot be loaded", async () => {
    // The picture named in meta is looked for beside the JSON file, so "AtlasKitty.png" is
    // requested as Atlas/AtlasKitty.png. Frame names are texts, even when they look like numbers.
    fetcher.files.set(
      "Atlas/AtlasKitty.json",
      JSON.stringify({
        frames: { "1": { frame: { x: 0, y: 0, w: 4, h: 4 } } },
        meta: { image: "AtlasKitty.png" },
      }),
    );
    fetcher.images.set("Atlas/AtlasKitty.png", [8, 8]);
    expect((await vorla.loadResourceSpriteAtlas("Atlas/AtlasKitty"))?.names).toEqual(["1"]);
    expect(await vorla.loadResourceSpriteAtlas("Atlas/AtlasNone")).toBeNull();
  });

  it("reports the subpackages of a browser page complete at once", async () => {
    const progress = vi.fn();
    const done = vorla.loadSubpackages(progress);
    // Checked before the promise is awaited, so progress has to be reported within the call
    // itself.
    expect(progress).toHaveBeenCalledExactlyOnceWith(1);
    expect(await done).toBe(true);
  });
});

describe("captureScreen", () => {
  let h: Harness;
  let asked: [Node, number, number][];
  /** A fake renderer: pixel (x, y) of a w × h capture is [x, y, 7, alpha], rows top first. */
  const renderer =
    (alpha: number) =>
    (node: Node, w: number, h: number): CapturedPixels => {
      asked.push([node, w, h]);
      const pixels = new Uint8Array(w * h * 4);
      // Each pixel carries its own position, so a swapped row or a shifted column shows at once.
      // In a capture 7 wide, pixel (2, 1) starts at byte (7 + 2) × 4 = 36. Positions must stay
      // below 256 to fit into a byte.
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pixels.set([x, y, 7, alpha], (y * w + x) * 4);
      return { width: w, height: h, pixels };
    };
  // Spreads the four bytes into a plain array, because toEqual does not treat a typed array and a
  // list of numbers as equal.
  const pixel = (p: Uint8Array, w: number, x: number, y: number) => [
    ...p.subarray((y * w + x) * 4, (y * w + x + 1) * 4),
  ];

  beforeEach(() => {
    h = new Harness();
    asked = [];
  });
  afterEach(() => {
    // The backend is kept by the module. Left in place, it would let the test that expects no
    // renderer succeed in capturing.
    setCaptureBackend(null);
    vi.restoreAllMocks();
  });

  it("keeps the top row first and copies every pixel of a width not divisible by four, alpha forced to 255", () => {
    setCaptureBackend(renderer(10));
    const root = h.add(new Node("拍照"));
    // With 7 pixels a row is 28 bytes, so code that pads or copies rows in larger blocks would
    // shift the rows after the first.
    root.setContentSize(7, 3);
    const t = vorla.captureScreen({ root, returnPixels: true });
    expect([t?.width, t?.height]).toEqual([7, 3]);
    const p = t?.pixels as Uint8Array;
    expect(p.length).toBe(7 * 3 * 4);
    for (let y = 0; y < 3; y++) for (let x = 0; x < 7; x++) expect(pixel(p, 7, x, y)).toEqual([x, y, 7, 255]);
  });

  it("keeps the rendered alpha with keepAlpha", () => {
    setCaptureBackend(renderer(10));
    const root = h.add(new Node("拍照"));
    root.setContentSize(5, 2);
    const p = vorla.captureScreen({ root, keepAlpha: true, returnPixels: true })?.pixels as Uint8Array;
    // Pixel (4, 1) is the last of the 5 × 2 capture, so the copy has to reach the very end of the
    // buffer.
    expect(pixel(p, 5, 4, 1)).toEqual([4, 1, 7, 10]);
  });

  it("keeps the pixels only when asked to", () => {
    setCaptureBackend(renderer(255));
    expect(vorla.captureScreen()?.pixels).toBeUndefined();
  });

  it("captures the visible size of the running scene by default, and 100 × 100 for a root of zero size", () => {
    setCaptureBackend(renderer(255));
    h.director.visibleHeight = 1400;
    vorla.captureScreen();
    const empty = h.add(new Node("空"));
    vorla.captureScreen({ root: empty });
    // Each side is replaced by itself: the width of 30 is kept, and only the height of 0 becomes
    // 100.
    vorla.captureScreen({ root: empty, size: { width: 30, height: 0 } });
    expect(asked.map(([n, w, hh]) => [n.name, w, hh])).toEqual([
      ["TestScene", 720, 1400],
      ["空", 100, 100],
      ["空", 30, 100],
    ]);
    // Goes back to the height of 1280 that the camera test expects.
    h.director.visibleHeight = 1280;
  });

  it("stands the camera at pos of the root's space with its culling mask: the screen's middle by default", () => {
    const views: [string, CaptureView][] = [];
    setViewBackend({
      into: () => false,
      pixels(node, w, hh, view) {
        views.push([node.name, view]);
        return renderer(255)(node, w, hh);
      },
    });
    // Counts how often the ordinary path is used. A capture with a mask or a position needs a
    // camera and goes to the view backend; the third, with neither, must come here.
    const plain = vi.fn(renderer(255));
    setCaptureBackend(plain);
    const root = h.add(new Node("拍照"));
    root.setPosition(100, 200);
    root.setContentSize(40, 20);
    vorla.captureScreen({ mask: 0b101 });
    vorla.captureScreen({ root, pos: { x: 10, y: -5 } });
    vorla.captureScreen({ root });
    // The scene is 720 × 1280, so its middle is (360, 640). For the second capture the root's
    // position (100, 200) plus pos (10, −5) gives (110, 195), and with no mask given all 32 bits
    // are set.
    expect(views).toEqual([
      ["TestScene", { x: 360, y: 640, width: 720, height: 1280, mask: 0b101 }],
      ["拍照", { x: 110, y: 195, width: 40, height: 20, mask: 0xffffffff }],
    ]);
    expect(plain).toHaveBeenCalledTimes(1);
    // afterEach clears only the capture backend, so the view backend has to be removed here.
    setViewBackend(null);
  });

  it("logs and answers null when nothing can render", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(vorla.captureScreen()).toBeNull();
    // A 4 × 4 picture needs 64 bytes and this one has 8. A short buffer is handled like a missing
    // renderer: the same message is logged and null returned.
    setCaptureBackend(() => ({ width: 4, height: 4, pixels: new Uint8Array(8) }));
    expect(vorla.captureScreen()).toBeNull();
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      "截图失败，不要在onEnable中进行同步截图",
      "截图失败，不要在onEnable中进行同步截图",
    ]);
  });
});
