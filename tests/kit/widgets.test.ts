/*
 * Exercises small interface components and the stored choice of a variant, each on a fresh
 * harness. Local builders assemble a node, assign the properties and then add it to the world, so
 * that loading already sees the configuration. Time is moved with advance, while picture loading
 * is awaited with settle. The director, the resource cache and the console outlive a single
 * harness, which is why sizes and spies are restored after each case and the cached pictures are
 * released before a load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  director,
  Node,
  Rect,
  type ResourceFetcher,
  resources,
  Sprite,
  SpriteAtlas,
  SpriteFrame,
  Texture,
  Widget,
} from "../../src/engine/index.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { StorageKeys } from "../../src/game/Configs.ts";
import { FXFrameRepeat } from "../../src/kit/FXFrameRepeat.ts";
import { FXLightWhirling } from "../../src/kit/FXLightWhirling.ts";
import { XActivator } from "../../src/kit/XActivator.ts";
import { XRemoteSprite } from "../../src/kit/XRemoteSprite.ts";
import { XSolution } from "../../src/kit/XSolution.ts";
import { XWidgetHelper } from "../../src/kit/XWidgetHelper.ts";
import { settle } from "../fixtures/settle.ts";

// The director is shared by all the cases, and the widget ones change its visible height; without
// the reset a tall screen would leak into later cases.
afterEach(() => {
  vi.restoreAllMocks();
  director.visibleWidth = 720;
  director.visibleHeight = 1280;
});

/**
 * Silences the console and hands back both spies, so a case can also assert on what was logged.
 */
function quiet() {
  return {
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
}

describe("FXFrameRepeat", () => {
  // Collects the name of the shown frame at each watch call, with a dash standing for no frame at
  // all.
  function stars(names: string[], props: Partial<FXFrameRepeat> = {}) {
    const h = new Harness();
    const atlas = new SpriteAtlas("FXStars");
    const tex = new Texture(100, 100);
    for (const n of names) atlas.add(new SpriteFrame(n, tex, new Rect(0, 0, 10, 10)));
    const node = new Node("特效");
    const sprite = node.addComponent(Sprite);
    const fx = node.addComponent(FXFrameRepeat);
    Object.assign(fx, { atlas, ...props });
    h.add(node);
    const shown: string[] = [];
    const watch = () => shown.push(sprite.spriteFrame?.name ?? "-");
    return { h, fx, sprite, shown, watch };
  }

  it("plays the frames in the order of their numbers at 10 a second, over and over", () => {
    // Sorted as text these names would give 1, 10, 2; sorted as numbers they give 1, 2, 10. Seven
    // steps are two full rounds and one frame more, hence two completed times.
    const { h, fx, shown, watch } = stars(["10", "2", "1"]);
    for (let i = 0; i < 7; i++) {
      h.advance(0.1);
      watch();
    }
    expect(shown).toEqual(["1", "2", "10", "1", "2", "10", "1"]);
    expect(fx.times).toBe(2);
  });

  // A repeat of 0 shows no frame at any step, while 1 plays the two frames and then holds the last
  // one.
  it.each([
    [0, ["-", "-", "-", "-", "-"]],
    [1, ["1", "2", "2", "2", "2"]],
  ])("with repeat %i shows %j", (repeat, expected) => {
    const { h, shown, watch } = stars(["1", "2"], { repeat });
    for (let i = 0; i < 5; i++) {
      h.advance(0.1);
      watch();
    }
    expect(shown).toEqual(expected);
  });

  it("takes the frames of an atlas given while it is shown", () => {
    // It starts with an empty atlas, so the frames seen later can come from the replacement alone,
    // again sorted by number.
    const { h, fx, shown, watch } = stars([]);
    const other = new SpriteAtlas("FXSpeed");
    for (const n of ["2", "1"]) other.add(new SpriteFrame(n, new Texture(10, 10)));
    fx.atlas = other;
    for (let i = 0; i < 2; i++) {
      h.advance(0.1);
      watch();
    }
    expect(shown).toEqual(["1", "2"]);
  });

  it("follows a new frame rate", () => {
    const { h, fx, shown, watch } = stars(["1", "2", "3", "4"]);
    fx.fps = 20;
    // At 20 frames a second, 0.1 s covers two frames, so the second is on show; at the former 10
    // it would still be the first. The small surplus guards against rounding at the boundary.
    h.advance(0.1 + 1e-6);
    watch();
    expect(shown).toEqual(["2"]);
  });
});

describe("FXLightWhirling", () => {
  it.each([
    [10, 5],
    [-90, -45],
  ])("turns at %i degrees a second", (rota, after) => {
    const h = new Harness();
    const node = new Node("光");
    const fx = node.addComponent(FXLightWhirling);
    fx.rota = rota;
    h.add(node);
    h.advance(0.5);
    expect(node.angle).toBeCloseTo(after, 6);
    // After 4.5 s in total a rate of −90 has turned the node by −405°, so the angle must have been
    // wrapped to stay within one turn.
    h.advance(4);
    expect(Math.abs(node.angle)).toBeLessThan(360);
  });
});

describe("XWidgetHelper", () => {
  // Builds a bar 100 high, pinned 80 below the top of a 1280 high layer. The last argument leaves
  // the widget out to provoke the helper's error path.
  function bar(visibleHeight: number, props: Partial<XWidgetHelper>, widget = true) {
    director.visibleHeight = visibleHeight;
    const h = new Harness();
    const parent = new Node("层");
    parent.setPosition(360, 640);
    parent.setContentSize(720, 1280);
    const node = new Node("顶部");
    node.setContentSize(720, 100);
    if (widget) Object.assign(node.addComponent(Widget), { isAlignTop: true, top: 80 });
    const helper = node.addComponent(XWidgetHelper);
    Object.assign(helper, props);
    parent.addChild(node);
    h.add(parent);
    return { node, helper, widget: node.getComponent(Widget) };
  }

  it.each([
    ["a 16:9 screen", 1280, { normalScreen: true, top: 20 }, 20],
    ["a tall screen", 1560, { normalScreen: true, top: 20 }, 80],
    ["the replacement switched off", 1280, { normalScreen: false, top: 20 }, 80],
    ["no replacement margin", 1280, { normalScreen: true }, 80],
  ])("on %s the top margin is as expected", (_what, height, props, top) => {
    const { widget, node, helper } = bar(height, props);
    expect(widget?.top).toBe(top);
    // The layer's top edge is at local y = 640 and the bar's centre lies half its height lower: a
    // margin of 20 puts it at 570, one of 80 at 510.
    expect(node.y).toBe(640 - top - 50);
    expect(helper.isNormalScreen).toBe(height < 1440);
  });

  it("reads the widget's own margin while it has none, and logs a missing widget", () => {
    const { helper } = bar(1280, {});
    expect(helper.top).toBe(80);
    // The console is silenced only after the first bar is built, so the error counted below comes
    // from the one without a widget.
    const { error } = quiet();
    bar(1280, { normalScreen: true, top: 5 }, false);
    expect(error).toHaveBeenCalledWith("widget不存在");
  });
});

describe("XSolution", () => {
  it("keeps the same variant across restarts until the version or the number of variants changes", () => {
    const h = new Harness({ seed: 7 });
    // The record is drawn once and written to storage. Later calls with the same version and count
    // read it back, which is why twenty repeats agree.
    const first = XSolution.getSolution(1, 4);
    expect(first).toBeGreaterThanOrEqual(0);
    expect(first).toBeLessThan(4);
    expect(JSON.parse(h.storage.getItem(StorageKeys.solutionDoc) as string)).toEqual({
      version: 1,
      count: 4,
      index: first,
    });
    for (let i = 0; i < 20; i++) expect(XSolution.getSolution(1, 4)).toBe(first);
    XSolution.getSolution(2, 4);
    expect(JSON.parse(h.storage.getItem(XSolution.STORAGE_KEY) as string).version).toBe(2);
    // A list gives one weight per variant. Its length of 3 differs from the stored count of 4 and
    // forces a new draw, which can land only on index 2 as the others weigh nothing.
    XSolution.getSolution(2, [0, 0, 5]);
    expect(JSON.parse(h.storage.getItem(XSolution.STORAGE_KEY) as string)).toEqual({
      version: 2,
      count: 3,
      index: 2,
    });
    // Version and count still match, so changed weights alone do not cause a new draw.
    expect(XSolution.getSolution(2, [1, 1, 1])).toBe(2);
  });

  // Each of these fails a different check on reading: parsing, the range 0 to 2, a missing field,
  // and the shape of the record. All lead to a fresh draw that overwrites the entry.
  it.each([
    ["text that is no JSON", "{oops"],
    ["an index outside the variants", JSON.stringify({ version: 1, count: 3, index: 7 })],
    ["no index", JSON.stringify({ version: 1, count: 3 })],
    ["a list", "[1,3,0]"],
  ])("replaces a stored record with %s", (_what, text) => {
    const h = new Harness();
    quiet();
    h.storage.setItem(XSolution.STORAGE_KEY, text);
    const index = XSolution.getSolution(1, 3);
    expect([0, 1, 2]).toContain(index);
    expect(JSON.parse(h.storage.getItem(XSolution.STORAGE_KEY) as string)).toEqual({
      version: 1,
      count: 3,
      index,
    });
  });

  it("answers −1 for no variants, and the choice even when the storage refuses it", () => {
    const h = new Harness();
    const { error } = quiet();
    expect(XSolution.getSolution(1, 0)).toBe(-1);
    expect(XSolution.getSolution(1, [])).toBe(-1);
    h.storage.refuseWrites = true;
    // With weights 0 and 1 the draw can only give 1, so the answer is known even though nothing
    // could be saved.
    expect(XSolution.getSolution(1, [0, 1])).toBe(1);
    expect(error).toHaveBeenCalledWith("XSolution 方案保存失败");
  });
});

describe("XRemoteSprite", () => {
  /** Serves the files it holds; records every address asked for. */
  function fetcher(files: string[]): ResourceFetcher & { asked: string[] } {
    const asked: string[] = [];
    return {
      asked,
      text: async () => null,
      bytes: async () => null,
      image: async (url) => {
        // The address is noted before the lookup, so requests for missing files are recorded as
        // well.
        asked.push(url);
        return files.includes(url) ? new Texture(8, 8, null, url) : null;
      },
    };
  }

  async function show(files: string[], props: Partial<XRemoteSprite>) {
    const h = new Harness();
    const f = fetcher(files);
    resources.setFetcher(f);
    // The resource cache is shared between cases; a picture kept from an earlier one would be
    // shown without asking this fetcher.
    for (const p of ["Image/test.png", "Image/a.png", "Image/b.png"]) resources.release(p);
    const node = new Node("图片");
    const sprite = node.addComponent(Sprite);
    const remote = node.addComponent(XRemoteSprite);
    Object.assign(remote, props);
    h.add(node);
    await settle();
    return { sprite, remote, asked: f.asked };
  }

  it("shows the game's own picture without asking the server", async () => {
    // No path is given, so the component's default picture is the one asked for.
    const { sprite, asked } = await show(["Image/test.png"], { host: "http://127.0.0.1:9/res" });
    expect(sprite.spriteFrame?.texture.url).toBe("Image/test.png");
    expect(asked).toEqual(["Image/test.png"]);
  });

  it("fetches a missing picture from the configured http(s) server", async () => {
    const url = "http://127.0.0.1:9/res/Image/%E7%8C%AB.png";
    quiet();
    // The host's query part is dropped before the path is appended, and the Chinese character is
    // percent-encoded as UTF-8. The game's own resources do not have the picture, which is what
    // leads to the server.
    const { sprite, asked } = await show([url], { host: "http://127.0.0.1:9/res?x=1", path: "Image/猫.png" });
    expect(sprite.spriteFrame?.texture.url).toBe(url);
    expect(asked).toContain(url);
  });

  it.each([
    ["no server configured", { host: "" }],
    ["a file address", { host: "file:///etc/" }],
    ["a script address", { host: "javascript:alert(1)//" }],
  ])("fetches nothing remote with %s", async (_what, props) => {
    const { warn, error } = quiet();
    const { sprite, asked } = await show([], props);
    // The local attempt still happens; it is the second, remote request that must be absent.
    expect(asked).toEqual(["Image/test.png"]);
    expect(sprite.spriteFrame).toBeNull();
    expect(warn.mock.calls.length + error.mock.calls.length).toBeGreaterThan(0);
  });

  it("refuses a path that leaves the resources, and reloads when the path changes", async () => {
    const { error } = quiet();
    const { sprite, remote, asked } = await show(["Image/a.png", "Image/b.png"], { path: "Image/a.png" });
    expect(sprite.spriteFrame?.texture.url).toBe("Image/a.png");
    // Rejection happens inside the assignment: the error is logged and the old picture is gone
    // without waiting. A valid path needs settle, because its picture arrives asynchronously.
    remote.path = "../secret.png";
    expect(error).toHaveBeenCalledWith("XRemoteSprite 资源路径无效", "../secret.png");
    expect(sprite.spriteFrame).toBeNull();
    remote.path = "Image/b.png";
    await settle();
    expect(sprite.spriteFrame?.texture.url).toBe("Image/b.png");
    expect(asked).not.toContain("../secret.png");
  });
});

describe("XActivator", () => {
  it.each([
    [false, [true, false]],
    [true, [false, true]],
  ])("with invert %s its targets follow its node (shown, hidden)", (invert, states) => {
    const h = new Harness();
    const target = new Node("横幅占位");
    h.add(target);
    const node = new Node("页");
    const a = node.addComponent(XActivator);
    Object.assign(a, { targets: [target], invert });
    h.add(node);
    // No frame runs between these readings, so the target has to change in the same call that
    // shows or hides the component's node.
    const seen = [target.active];
    node.active = false;
    seen.push(target.active);
    expect(seen).toEqual(states);
  });
});
