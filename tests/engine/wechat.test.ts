/*
 * Runs the engine's WeChat adapters for storage, files, touches, audio and the photo album against
 * FakeWx, an in-memory host whose failures the tests can switch on. Most tests build their own
 * host, act through an adapter or the engine above it, and then read what the host recorded. The
 * resources, audioEngine, director and photo album objects are shared across tests, so what is
 * installed or started there has to be undone or replaced before it can affect another test.
 */
import { inflateSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../../src/engine/assets/resources.ts";
import { audioEngine } from "../../src/engine/audio/audio.ts";
import { director } from "../../src/engine/core/Director.ts";
import { Node, NodeEvent } from "../../src/engine/core/Node.ts";
import { saveToPhotoAlbum, setPhotoAlbum, writePictureFile } from "../../src/engine/host/photoAlbum.ts";
import type { Touch } from "../../src/engine/input/touch.ts";
import { encodePng } from "../../src/engine/render/pngEncode.ts";
import { fitDesign, screenToWorld } from "../../src/engine/render/screenFit.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { WxAudioBackend } from "../../src/engine/wechat/WxAudioBackend.ts";
import { WxFetcher } from "../../src/engine/wechat/WxFetcher.ts";
import { WxPhotoAlbum } from "../../src/engine/wechat/WxPhotoAlbum.ts";
import { WxStorage } from "../../src/engine/wechat/WxStorage.ts";
import { wireWxHostEvents, wireWxTouches } from "../../src/engine/wechat/wxInput.ts";
import { XAudio } from "../../src/game/XAudio.ts";
import { FakeWx } from "../fakes/FakeWx.ts";
import { freshWorld } from "../game/freshWorld.ts";

const enc = new TextEncoder();
/**
 * A path not in the record reads as null, which stands for a missing file, so a test decides what
 * exists simply by listing it.
 */
function packageFiles(files: Record<string, string>) {
  return {
    read: async (path: string) => (path in files ? enc.encode(files[path]).buffer : null),
  };
}

/** Inflates a PNG's IDAT data and drops each row's filter byte: the RGBA pixels, rows top first. */
function pngPixels(png: Uint8Array): { width: number; height: number; pixels: Uint8Array } {
  // The array may be a window into a larger buffer, so the view needs its offset and length as
  // well.
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  // The 8-byte signature is followed by the header chunk's length and type, 4 bytes each, so its
  // data, width first and then height, begins at byte 16.
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  const idat: Uint8Array[] = [];
  for (let p = 8; p < png.length; ) {
    const len = view.getUint32(p);
    const type = String.fromCharCode(...png.subarray(p + 4, p + 8));
    if (type === "IDAT") idat.push(png.subarray(p + 8, p + 8 + len));
    // Besides its data a chunk has 12 bytes: length, type and checksum at 4 each. The empty end
    // chunk thus moves p by exactly 12, to the end of the file.
    p += 12 + len;
  }
  // The IDAT chunks carry one compressed stream between them, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // A row is one filter byte and then width * 4 bytes of pixels, so at width 4 row 1 starts at
    // byte 17. Filter 0 means the bytes are stored unchanged; any other filter would have to be
    // undone before the copy below is right.
    expect(raw[y * (width * 4 + 1)]).toBe(0);
    pixels.set(raw.subarray(y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1)), y * width * 4);
  }
  return { width, height, pixels };
}

describe("WeChat storage", () => {
  it("tells an absent key from an empty text and keeps texts as they are", () => {
    const wx = new FakeWx();
    const s = new WxStorage(wx);
    expect(s.readItem("a")).toEqual({ value: null });
    expect(s.setItem("a", "")).toBe(true);
    expect(s.readItem("a")).toEqual({ value: "" });
    expect(s.setItem("b", '{"v":1}')).toBe(true);
    expect(s.getItem("b")).toBe('{"v":1}');
    expect(s.keys().sort()).toEqual(["a", "b"]);
    s.removeItem("a");
    expect(s.getItem("a")).toBeNull();
  });

  it("answers false when the host refuses a write, and keeps what was stored", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The limit leaves room for the five-character text but not for the 100 characters that
    // follow.
    const wx = new FakeWx({ storageLimit: 40 });
    const s = new WxStorage(wx);
    expect(s.setItem("save", "small")).toBe(true);
    expect(s.setItem("save", "x".repeat(100))).toBe(false);
    expect(s.getItem("save")).toBe("small");
    expect(error).toHaveBeenCalledWith("存储写入失败", "save", expect.stringContaining("exceed"));
    error.mockRestore();
  });

  it("reports a failed read as a failure, never as no save", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const wx = new FakeWx();
    const s = new WxStorage(wx);
    s.setItem("save", "doc");
    wx.failReads = true;
    // Only readItem tells a failure from an absent key. getItem gives null for both, so code that
    // would overwrite a save on null must ask readItem first.
    expect(s.readItem("save").error).toContain("getStorageSync:fail");
    expect(s.getItem("save")).toBeNull();
    error.mockRestore();
  });
});

describe("WeChat files", () => {
  const wx = new FakeWx({
    files: packageFiles({
      "Config/vorlaappcfg.json": '{"a":1}',
      "sub0/Atlas/猫咪.json": "{}",
      "sub0/Atlas/猫咪.png": "png",
    }),
    network: async (url) =>
      url.endsWith("/missing") ? { statusCode: 404, data: "" } : { statusCode: 200, data: `remote ${url}` },
  });
  // Keys are decoded paths and values are subpackage roots. A path that is not listed, such as the
  // config file, is read from the main package.
  const fetcher = new WxFetcher(wx, { "Atlas/猫咪.json": "sub0", "Atlas/猫咪.png": "sub0" });

  it.each([
    ["a main-package file", "Config/vorlaappcfg.json", '{"a":1}'],
    ["a subpackage file by its encoded address", `Atlas/${encodeURIComponent("猫咪")}.json`, "{}"],
    ["a missing file", "Config/none.json", null],
    ["a remote address", "http://127.0.0.1:1/x.json", "remote http://127.0.0.1:1/x.json"],
    ["a remote address that is not there", "http://127.0.0.1:1/missing", null],
  ])("reads %s", async (_what, url, expected) => {
    expect(await fetcher.text(url)).toBe(expected);
  });

  it("locates subpackage files under their root", () => {
    // The leading "./", the query and the percent encoding all have to go before the lookup, since
    // the map holds plain names.
    expect(fetcher.locate("./Atlas/%E7%8C%AB%E5%92%AA.png?v=2")).toBe("sub0/Atlas/猫咪.png");
    expect(fetcher.locate("UI/index.json")).toBe("UI/index.json");
  });

  it("loads a file's subpackage before reading it, again after a failed load", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const host = new FakeWx({ files: packageFiles({ "sub1/Image/a.png": "a" }) });
    const f = new WxFetcher(host, { "Image/a.png": "sub1" });
    // Makes one load fail. The first read rejects, and the second succeeds only if the failed
    // attempt was not remembered as the answer.
    host.failSubpackages = 1;
    await expect(f.bytes("Image/a.png")).rejects.toThrow("loadSubpackage:fail");
    expect(new TextDecoder().decode((await f.bytes("Image/a.png")) ?? new Uint8Array())).toBe("a");
    expect([...host.loadedSubpackages]).toEqual(["sub1"]);
    error.mockRestore();
  });

  it("reads bytes and pictures through the host, and answers null for a missing picture", async () => {
    expect(new TextDecoder().decode((await fetcher.bytes("Atlas/猫咪.png")) ?? new Uint8Array())).toBe("png");
    const tex = await fetcher.image("Atlas/猫咪.png");
    expect(tex?.width).toBe(1);
    expect(await fetcher.image("Atlas/none.png")).toBeNull();
  });

  it("loads resources by path through the engine", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    resources.setFetcher(fetcher);
    try {
      const asset = await resources.load("Config/vorlaappcfg", "json");
      expect(asset?.json).toEqual({ a: 1 });
      expect(await resources.load("Config/nothing", "json")).toBeNull();
    } finally {
      // The shared resources object would otherwise keep this document for later tests, even after
      // a failed expectation.
      resources.release("Config/vorlaappcfg");
      error.mockRestore();
    }
  });
});

describe("WeChat touches, hide and show", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  it("maps the host's window points to design coordinates", () => {
    const fit = fitDesign(375, 667);
    // The director is shared too, so it is given the visible height that belongs to this window
    // before touches are mapped.
    director.visibleHeight = fit.visibleHeight;
    const wx = new FakeWx();
    wireWxTouches(wx, (x, y) => screenToWorld(fit.scale, 0, 0, x, y));
    const button = new Node("button");
    button.setContentSize(100, 100);
    button.setPosition(360, 640);
    const seen: string[] = [];
    button.on(NodeEvent.TOUCH_START, () => seen.push("start"));
    button.on(NodeEvent.TOUCH_END, (t: Touch) => seen.push(`end ${Math.round(t.getLocation().x)}`));
    h.add(button);
    const cx = 375 / 2;
    // Halfway up the visible height, the point is the same whether y is counted from the top or
    // from the bottom.
    const cy = (fit.visibleHeight / 2) * fit.scale;
    wx.touch("touchstart", 7, cx, cy);
    // Ten design units are 10 * fit.scale window points, so a finger lifted there reads 360 + 10 =
    // 370; the handler rounds away the floating-point remainder.
    wx.touch("touchend", 7, cx + 10 * fit.scale, cy);
    expect(seen).toEqual(["start", "end 370"]);
    // A touch near the window's corner misses the button, so nothing is added to seen.
    wx.touch("touchstart", 8, 5, 5);
    wx.touch("touchend", 8, 5, 5);
    expect(seen).toHaveLength(2);
  });

  it("turns the host's background and foreground into hide and show", () => {
    const wx = new FakeWx();
    wireWxHostEvents(wx, () => h.events);
    const heard: string[] = [];
    h.events.on("hide", () => heard.push("hide"));
    h.events.on("show", () => heard.push("show"));
    wx.hide();
    wx.show();
    expect(heard).toEqual(["hide", "show"]);
  });
});

describe("WeChat audio", () => {
  afterEach(() => {
    audioEngine.stopMusic();
    audioEngine.stopAllEffects();
  });

  it("plays packaged files through host audio contexts, and stops music it is told to", async () => {
    new Harness();
    const wx = new FakeWx();
    // Only the music is listed under a subpackage, so its source gains the "sub2/" prefix while
    // the click keeps its plain path.
    const fetcher = new WxFetcher(wx, { "Audio/bgm.mp3": "sub2" });
    audioEngine.setBackend(new WxAudioBackend(wx, (url) => fetcher.locate(url)));
    // Empty bytes are enough here: the clip is made from the address in the third argument.
    const music = await audioEngine.decode(new Uint8Array(0), "bgm", "Audio/bgm.mp3");
    const click = await audioEngine.decode(new Uint8Array(0), "click", "Audio/click.mp3");
    if (!music || !click) throw new Error("no clip");
    audioEngine.playMusic(music);
    audioEngine.playEffect(click);
    // Contexts are recorded in the order they were made: music first, then the click.
    const [m, c] = wx.audios;
    expect(m).toMatchObject({ src: "sub2/Audio/bgm.mp3", loop: true, playing: true });
    expect(c).toMatchObject({ src: "Audio/click.mp3", loop: false, playing: true });
    c?.finish();
    expect(c?.playing).toBe(false);
    audioEngine.pauseMusic();
    expect(m?.playing).toBe(false);

    // A finished sound's context plays the next sound of its file; one the host failed is not kept.
    audioEngine.playEffect(click);
    expect(wx.audios).toHaveLength(2);
    expect(c?.playing).toBe(true);
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    c?.fail();
    expect(c?.destroyed).toBe(true);
    audioEngine.playEffect(click);
    expect(wx.audios).toHaveLength(3);
    expect(wx.audios[2]).toMatchObject({ src: "Audio/click.mp3", playing: true });
    error.mockRestore();
  });
});

describe("WeChat sound switches", () => {
  it("follow the player's music and sound switches and the host's hide and show", async () => {
    const h = freshWorld();
    const wx = new FakeWx();
    audioEngine.setBackend(new WxAudioBackend(wx));
    wireWxHostEvents(wx, () => h.events);
    // slice(6) drops "Audio/", so "Audio/click" becomes a clip named "click" with the source
    // "Audio/click.mp3".
    await XAudio.addResAudios(async (path) => ({ name: path.slice(6), buffer: `${path}.mp3`, duration: 1 }));
    const playing = () => wx.audios.filter((a) => a.playing).map((a) => a.src);

    XAudio.soundOn = false;
    XAudio.musicOn = false;
    XAudio.playSound("click");
    XAudio.playMusic("bg");
    // With both switches off not even a host context is made.
    expect(wx.audios).toEqual([]);

    XAudio.soundOn = true;
    XAudio.playSound("click");
    // The music asked for while its switch was off starts now. A sound asked for while off is
    // dropped: the list below holds a single click, the one played after soundOn came back.
    XAudio.musicOn = true;
    expect(playing()).toEqual(["Audio/click.mp3", "Audio/bg.mp3"]);
    wx.hide();
    // Hiding silences the music alone; the click stays in the list because nothing has finished
    // it.
    expect(playing()).toEqual(["Audio/click.mp3"]);
    wx.show();
    expect(playing()).toEqual(["Audio/click.mp3", "Audio/bg.mp3"]);
    XAudio.musicOn = false;
    expect(playing()).toEqual(["Audio/click.mp3"]);
    audioEngine.stopMusic();
    audioEngine.stopAllEffects();
  });
});

describe("photo album", () => {
  // Also what lets the refusal test below begin on a host without an album.
  afterEach(() => setPhotoAlbum(null));
  const picture = (w: number, h: number, seed: number) => {
    const pixels = new Uint8Array(w * h * 4);
    // Repeatable bytes that differ by seed: seed 3 gives 3, 34, 65 and so on, wrapping at 256, so
    // byte 9 is 282 - 256 = 26.
    for (let i = 0; i < pixels.length; i++) pixels[i] = (i * 31 + seed) & 0xff;
    return { width: w, height: h, pixels };
  };

  // The larger picture is 200 * 120 * 4 = 96000 bytes plus 120 filter bytes, more than the 65535 a
  // stored deflate block can hold, so the encoder has to cope with several blocks.
  it.each([
    ["one pixel", 1, 1],
    ["a picture larger than one deflate block", 200, 120],
  ])("encodes %s as a PNG that decodes to the same pixels", (_what, w, hgt) => {
    const pic = picture(w, hgt, 3);
    expect(pngPixels(encodePng(pic))).toEqual(pic);
  });

  it("writes each photo to its own temporary PNG and saves that file", async () => {
    const wx = new FakeWx();
    // The supplied function returns 1000 every time, so the two file names must differ through
    // something else.
    setPhotoAlbum(new WxPhotoAlbum(wx, () => 1000));
    const first = await writePictureFile(picture(4, 2, 1));
    const second = await writePictureFile(picture(4, 2, 9));
    expect(first).toMatch(/^wxfile:\/\/usr\/photo_.*\.png$/);
    expect(second).not.toBe(first);
    const stored = wx.userFiles.get(first ?? "") as ArrayBuffer;
    // Read after the second photo was written, which shows that the first file was not
    // overwritten.
    expect(pngPixels(new Uint8Array(stored))).toEqual(picture(4, 2, 1));
    expect(await saveToPhotoAlbum(first ?? "")).toBe(true);
    expect(wx.album).toEqual([first]);
  });

  it("answers false when the album is refused, and where the host has none", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await writePictureFile(picture(1, 1, 0))).toBeNull();
    expect(await saveToPhotoAlbum("x.png")).toBe(false);
    const wx = new FakeWx();
    setPhotoAlbum(new WxPhotoAlbum(wx, () => 1));
    const path = (await writePictureFile(picture(1, 1, 0))) ?? "";
    // Set after the file is written, so the refusal meets only the saving step.
    wx.albumRefused = true;
    expect(await saveToPhotoAlbum(path)).toBe(false);
    expect(wx.album).toEqual([]);
    warn.mockRestore();
  });
});
