/*
 * Covers the way from the loading scene to the App scene, from its smallest part up. `Task` and
 * `XTaskPool` are tested alone with tasks moved by hand: how weights form the progress, how a
 * blocking task holds back the rest, and how failed tasks are retried. The scene tests then run
 * the real `SceneLoading` against a fetcher that serves the committed tables and small substitutes
 * for art and sound. Time comes from a harness clock, and real event-loop turns between frames let
 * the promises of the loads resolve.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ResourceFetcher } from "../../src/engine/assets/ResourceFetcher.ts";
import { resources } from "../../src/engine/assets/resources.ts";
import { director, Scene } from "../../src/engine/core/Director.ts";
import type { Node } from "../../src/engine/core/Node.ts";
import { definePrefab } from "../../src/engine/core/Prefab.ts";
import { Texture } from "../../src/engine/render/Texture.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { ConfigJson, ConfigJsonAssets } from "../../src/game/ConfigJson.ts";
import { EnumAtlas, StorageKeys } from "../../src/game/Configs.ts";
import { GameData } from "../../src/game/GameData.ts";
import { PrefabCode } from "../../src/game/loading/PrefabCode.ts";
import { SceneLoading } from "../../src/game/loading/SceneLoading.ts";
import { Task } from "../../src/game/loading/Task.ts";
import { XTaskPool } from "../../src/game/loading/XTaskPool.ts";
import { GAME_AUDIO_NAMES, XAudio } from "../../src/game/XAudio.ts";
import { vorla } from "../../src/vorla/vorla.ts";
import { freshWorld } from "./freshWorld.ts";
import { readTable } from "./tables.ts";

/**
 * Does no work of its own: the test sets `progress` and `end` by hand, and `runs` tells how often
 * the pool started it.
 */
class ManualTask extends Task {
  runs = 0;
  run(): void {
    this.runs++;
  }
}

async function settle(): Promise<void> {
  // A chain of loads needs several turns of the event loop, since each answer may start the next
  // request. `setImmediate` lets the waiting promise callbacks run before the next turn.
  for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
}

/** Frames and host clock together, letting loads answer between frames. */
async function play(h: Harness, seconds: number, each?: () => void): Promise<void> {
  // The small margin keeps a rounding error in the repeated sum of 0.05 from adding one more step.
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    h.advance(0.05);
    // Runs after the frame but before pending loads are answered, so it sees the state which that
    // frame left.
    each?.();
    await settle();
  }
}

describe("Task", () => {
  // Success always lifts the progress to 1. A failure is held at 0.99 at most, because a task at 1
  // would count as complete; lower values stay as they are, as they do when no result is given.
  it.each([
    [0.5, true, 1],
    [1, false, 0.99],
    [1.5, false, 0.99],
    [0.4, false, 0.4],
    [0.4, undefined, 0.4],
  ])("at %d, endTask(%s) leaves progress %d and ends", (before, result, after) => {
    const t = new ManualTask();
    t.progress = before;
    t.endTask(result);
    expect(t.progress).toBe(after);
    expect(t.end).toBe(true);
  });
});

describe("XTaskPool", () => {
  let h: Harness;
  beforeEach(() => {
    h = new Harness();
  });

  it("weighs each task's progress, capped at 1, and stays complete once it got there", () => {
    const pool = new XTaskPool();
    const [a, b, c] = [new ManualTask(), new ManualTask(), new ManualTask()];
    pool.addTask(a, 2);
    pool.addTask(b);
    pool.addTask(c, 0);
    // 2 + the default of 1 + 0. The task with weight 0 runs with the others but does not move the
    // bar.
    expect(pool.totalWeight).toBe(3);
    expect(pool.progress).toBe(0);
    a.progress = 0.5;
    b.progress = 0.5;
    c.progress = 1;
    // (2 × 0.5 + 1 × 0.5 + 0 × 1) / 3 = 0.5.
    expect(pool.progress).toBeCloseTo(0.5);
    a.progress = 1;
    // Uncapped, this would give (2 + 2) / 3, more than a full bar.
    b.progress = 2;
    expect(pool.progress).toBe(1);
    expect(pool.completed).toBe(true);
    // By weight the progress would now fall to 1/3, but a pool that has once completed keeps
    // answering 1.
    a.progress = 0;
    expect(pool.progress).toBe(1);
  });

  // Both cases would divide by zero. An empty pool counts as not begun, while a pool whose tasks
  // weigh nothing has nothing to wait for.
  it("answers 0 without tasks and 1 with weights of 0", () => {
    const pool = new XTaskPool();
    expect(pool.progress).toBe(0);
    pool.addTask(new ManualTask(), 0);
    expect(pool.progress).toBe(1);
  });

  it("starts the tasks after a blocking one only when it is done, checking every 0.1 s", async () => {
    const pool = new XTaskPool();
    const [sub, a, b] = [new ManualTask(), new ManualTask(), new ManualTask()];
    pool.addTask(sub, 1, true);
    pool.addTask(a);
    pool.addTask(b);
    let done = false;
    void pool.start().then(() => {
      done = true;
    });
    // `start` runs the blocking task at once and goes no further.
    expect([sub.runs, a.runs, b.runs]).toEqual([1, 0, 0]);
    sub.progress = 0.9;
    await play(h, 0.3);
    expect(a.runs).toBe(0);
    sub.progress = 1;
    // The pool notices the finished task at its next check, 100 ms later, and not at the moment
    // the progress changes.
    h.timers.advance(100);
    await settle();
    expect([a.runs, b.runs]).toEqual([1, 1]);
    a.progress = 1;
    b.progress = 1;
    // Completion is found by the same periodic check, so the promise is still open here.
    expect(done).toBe(false);
    h.timers.advance(100);
    await settle();
    expect(done).toBe(true);
  });

  it("never completes while a task that reached 1 is ended as failed", async () => {
    const pool = new XTaskPool();
    const [a, b] = [new ManualTask(), new ManualTask()];
    pool.addTask(a);
    pool.addTask(b);
    let done = false;
    void pool.start().then(() => {
      done = true;
    });
    a.progress = 1;
    b.progress = 1;
    // The failure pulls b back from 1 to 0.99, so the average is (1 + 0.99) / 2 = 0.995 and never
    // reaches 1. With both tasks ended, the pool reports itself as stalled instead of waiting
    // silently.
    b.endTask(false);
    a.endTask(true);
    await play(h, 1);
    expect(b.progress).toBe(0.99);
    expect(pool.progress).toBeCloseTo(0.995);
    expect(done).toBe(false);
    expect(pool.stalled).toBe(true);
  });

  it("runs again only the tasks that ended short of 1", async () => {
    const pool = new XTaskPool();
    const [a, b] = [new ManualTask(), new ManualTask()];
    pool.addTask(a);
    pool.addTask(b);
    void pool.start();
    a.endTask(true);
    b.progress = 0.5;
    b.endTask(false);
    expect(pool.stalled).toBe(true);
    // The return value is the number of tasks started again. Task a reached 1 and is left alone,
    // so its count stays at 1 while b's goes to 2.
    expect(pool.retry()).toBe(1);
    expect([a.runs, b.runs]).toEqual([1, 2]);
    expect(pool.stalled).toBe(false);
  });

  it("completes an empty pool at once", async () => {
    // Progress alone answers 0 for an empty pool, so `start` has to complete it explicitly;
    // otherwise the await would never return.
    const pool = new XTaskPool();
    await pool.start();
    expect(pool.completed).toBe(true);
  });
});

/**
 * The game's resources for the loading scene: the committed tables and app configuration, and
 * small stand-ins for atlases, pictures and sounds. Paths in `blocked` answer as missing.
 */
class GameFetcher implements ResourceFetcher {
  readonly blocked = new Set<string>();
  /**
   * Holds the decoded paths in the order of the requests, including those that were blocked, so
   * tests can check order and retries.
   */
  readonly asked: string[] = [];
  private readonly root = join(import.meta.dirname, "../../assets");

  private path(url: string): string | null {
    // The paths contain Chinese names that arrive percent-encoded. Decoding by segment turns them
    // back into the form used by `blocked` and by the files on disk.
    const path = url.split("/").map(decodeURIComponent).join("/");
    this.asked.push(path);
    return this.blocked.has(path) ? null : path;
  }
  async text(url: string): Promise<string | null> {
    const path = this.path(url);
    if (!path) return null;
    if (path.startsWith("Map/") || path.startsWith("Config/")) {
      try {
        return readFileSync(join(this.root, path), "utf8");
      } catch {
        // A file that does not exist answers null, just like a blocked path, instead of throwing
        // into the loader.
        return null;
      }
    }
    if (path === "UI/index.json") return JSON.stringify(UI_INDEX);
    const atlas = /^Atlas\/(.+)\.json$/.exec(path)?.[1];
    if (atlas === "UI/Loading") return sheet("Loading", Object.keys(UI_INDEX));
    if (atlas && (Object.values(EnumAtlas) as string[]).includes(atlas)) return sheet(atlas, ["1", "2"]);
    return null;
  }
  async bytes(url: string): Promise<Uint8Array | null> {
    const path = this.path(url);
    return path?.startsWith("Audio/") ? new Uint8Array([0xff, 0xfb, 0x90, 0x00]) : null;
  }
  async image(url: string): Promise<Texture | null> {
    const path = this.path(url);
    if (!path) return null;
    // The background exists only as a JPG here, so the scene's picture depends on the loader not
    // giving up after a missing PNG.
    if (path === "Image/UI/背景_加载.png") return null;
    if (path === "Image/UI/背景_加载.jpg") return new Texture(720, 1560, null, url);
    return path.startsWith("Atlas/") && path.endsWith(".png") ? new Texture(1024, 1024, null, url) : null;
  }
}

const UI_INDEX: Record<string, { path: string; slice?: number[] }> = {
  插画_女孩: { path: "Atlas/UI/Loading" },
  logo: { path: "Atlas/UI/Loading" },
  进度_加载: { path: "Atlas/UI/Loading", slice: [34, 34, 34, 34] },
  进度_加载条: { path: "Atlas/UI/Loading", slice: [20, 19, 20, 19] },
  蝴蝶: { path: "Atlas/UI/Loading" },
  拖尾: { path: "Atlas/UI/Loading" },
};
UI_INDEX.背景_加载 = { path: "Image/UI/背景_加载" };

function sheet(image: string, names: string[]): string {
  // Frames sit 100 apart and are 90 wide, so they do not overlap.
  const frames = Object.fromEntries(names.map((n, i) => [n, { frame: { x: i * 100, y: 0, w: 90, h: 80 } }]));
  return JSON.stringify({ frames, meta: { image: `${image}.png` } });
}

/**
 * Resource paths without extension, as the cache names them; they are released before each test.
 */
const ALL_PATHS = [
  "Config/vorlaappcfg",
  "UI/index",
  "Atlas/UI/Loading",
  "Image/UI/背景_加载",
  ...Object.values(EnumAtlas).map((n) => `Atlas/${n}`),
  ...ConfigJsonAssets.map((e) => e.url),
];

describe("the loading scene", () => {
  let h: Harness;
  let fetcher: GameFetcher;
  let error: ReturnType<typeof vi.spyOn>;

  beforeEach(async () => {
    // A run started as an entry starts it: the loading scene hands it the app configuration.
    h = freshWorld();
    // A static hook outlives a test, so it is cleared both before and after.
    SceneLoading.setupPublisherRoot = null;
    fetcher = new GameFetcher();
    resources.setFetcher(fetcher);
    // Resources loaded by an earlier test would otherwise come from the cache, and the fetcher
    // would not be asked for them.
    for (const p of ALL_PATHS) resources.release(p);
    // The loading scene fills these shared tables. Emptying them first means that whatever a test
    // finds there was loaded in its own run.
    GameData.prefabs = {};
    GameData.atlas = {};
    for (const { name } of ConfigJsonAssets) (ConfigJson as unknown as Record<string, unknown>)[name] = {};
    director.registerScene("App", () => new Scene("App"));
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // This spy is kept in a variable because tests check the logged failures; the other two only
    // need to be silent.
    error = vi.spyOn(console, "error").mockImplementation(() => {});
  });
  afterEach(() => {
    SceneLoading.setupPublisherRoot = null;
    PrefabCode.clear();
    vi.restoreAllMocks();
  });

  async function openLoading(): Promise<SceneLoading> {
    expect(await director.loadScene("SceneLoading")).toBe(true);
    const scene = director.runningScene as Scene;
    return scene.getChildByName("Canvas")?.getComponent(SceneLoading) as SceneLoading;
  }
  const sceneName = () => director.runningScene?.name;
  const node = (path: string) => director.runningScene?.getChildByPath(path) as Node;

  it("fills the bar from the subpackages on, rides the butterfly along it, fills the game state and goes to App", async () => {
    definePrefab("层_封面", { width: 720, height: 1280 });
    const loading = await openLoading();
    const bars: number[] = [];
    await play(h, 2, () => {
      // Once App is running, the loading scene's bar is no longer of interest, so sampling stops.
      if (sceneName() !== "SceneLoading") return;
      const p = loading.progressBar?.progress ?? -1;
      bars.push(p);
      // The bar is 510 wide and centred on 0: progress 0 puts the butterfly at −255, a half at 0
      // and 1 at 255.
      expect(loading.butterfly?.x).toBeCloseTo(510 * p - 255);
    });
    expect(sceneName()).toBe("App");
    // The subpackages make up the first fifth of the bar and are already in by the first sample.
    expect(bars[0]).toBeGreaterThanOrEqual(0.2);
    expect(bars.at(-1)).toBe(1);
    expect(bars.every((p, i) => i === 0 || p >= bars[i - 1])).toBe(true);
    expect(Object.keys(GameData.atlas).sort()).toEqual(Object.values(EnumAtlas).sort());
    expect(ConfigJson.kitty).toEqual(readTable("Map/猫咪"));
    expect(ConfigJson.suitGirl).toEqual(readTable("Map/套装女孩"));
    // A missing prefab holds nothing up: the one that exists is kept, the others are absent.
    expect(Object.keys(GameData.prefabs)).toEqual(["层_封面"]);
  });

  it("loads nothing else until the subpackages are in, then asks for everything at once, in order", async () => {
    let finish: (ok: boolean) => void = () => {};
    // Keeps the subpackages half loaded until the test calls `finish`, which reports full progress
    // and then resolves the promise.
    vi.spyOn(vorla, "loadSubpackages").mockImplementation((progress) => {
      progress?.(0.5);
      return new Promise((done) => {
        finish = (ok) => {
          progress?.(1);
          done(ok);
        };
      });
    });
    const loading = await openLoading();
    await play(h, 0.5);
    // Half of the subpackages' share of 0.2.
    expect(loading.progressBar?.progress).toBeCloseTo(0.1);
    // The scene's own atlas and the app configuration are left out of the filter, because the
    // loading screen needs them to appear at all.
    expect(fetcher.asked.filter((p) => p.startsWith("Atlas/Atlas") || p.startsWith("Map/"))).toEqual([]);
    finish(true);
    await play(h, 0.2);
    expect(fetcher.asked.filter((p) => /^Atlas\/Atlas\w+\.json$/.test(p))).toEqual(
      [
        "AtlasIconGirl",
        "AtlasIconHouse",
        "AtlasIconColor",
        "AtlasIconPart",
        "AtlasKitty",
        "AtlasKittySeat",
        "AtlasSuitGirl",
      ].map((n) => `Atlas/${n}.json`),
    );
    expect(fetcher.asked.filter((p) => p.startsWith("Map/"))).toEqual(
      ConfigJsonAssets.map((e) => `${e.url}.json`),
    );
  });

  it("leaves prefabs whose code comes later out of the bar, and asks for them once App has drawn its first frame", async () => {
    definePrefab("层_封面", { width: 720, height: 1280 });
    let codeAsked = 0;
    // Registers a loader for the code of two prefabs. They are defined only when it runs, and
    // `codeAsked` counts the runs.
    PrefabCode.defer(["层_游戏女孩", "层_游戏房间"], async () => {
      codeAsked++;
      definePrefab("层_游戏女孩", {});
      definePrefab("层_游戏房间", {});
    });
    const loading = await openLoading();
    // Starts at −1 so that the 0 expected below also proves that a full bar was seen while still
    // in the loading scene.
    let beforeApp = -1;
    await play(h, 2, () => {
      if (sceneName() === "SceneLoading" && loading.taskPool.progress === 1) beforeApp = codeAsked;
    });
    expect(sceneName()).toBe("App");
    expect(beforeApp).toBe(0);
    expect(codeAsked).toBe(1);
    expect(Object.keys(GameData.prefabs).sort()).toEqual(["层_封面", "层_游戏房间", "层_游戏女孩"].sort());
    // The loading scene's task never asked for them before their code was in.
    expect(error.mock.calls.flat().filter((a: unknown) => /层_游戏(女孩|房间)/.test(String(a)))).toEqual([]);
  });

  it("registers the sounds while loading and fetches them only once the App scene has shown", async () => {
    // Sounds registered by an earlier test would hide whether this run registers and fetches them.
    for (const name of GAME_AUDIO_NAMES) {
      resources.release(`Audio/${name}`);
      XAudio.removeAudio(name);
    }
    await openLoading();
    const sounds = () => fetcher.asked.filter((p) => p.startsWith("Audio/"));
    // Stops on the very step that brings App up; `play` would go on and draw the frames that the
    // test wants to count. The limit of 200 steps, or 10 s, ends the loop if App never comes.
    for (let i = 0; i < 200 && sceneName() !== "App"; i++) {
      h.advance(0.05);
      await settle();
    }
    expect(sceneName()).toBe("App");
    h.frame();
    await settle();
    // After App's first frame nothing has been fetched yet; the requests go out with the second,
    // all sounds in their listed order.
    expect(sounds()).toEqual([]);
    h.frame();
    await settle();
    expect(sounds()).toEqual(GAME_AUDIO_NAMES.map((n) => `Audio/${n}.mp3`));
    expect(XAudio.getAudio("bg")).not.toBeNull();
    expect(XAudio.getAudio("click")).not.toBeNull();
  });

  it("builds the picture of the scene and hands the publisher SDK its root node", async () => {
    const setup = vi.fn();
    SceneLoading.setupPublisherRoot = setup;
    await openLoading();
    // The hook gets the `CommonUtils` node of the running scene, exactly once.
    expect(setup).toHaveBeenCalledExactlyOnceWith(node("CommonUtils"));
    for (const path of [
      "Canvas/背景",
      "Canvas/女孩",
      "Canvas/进度_加载/bar",
      "Canvas/进度_加载/蝴蝶/拖尾",
      "Canvas/文字_加载中",
    ])
      expect(node(path), path).toBeTruthy();
  });

  it("starts the platform with the app configuration and saves each time the game goes to the background", async () => {
    const init = vi.spyOn(vorla, "initWithConfigs");
    await openLoading();
    expect(init).toHaveBeenCalledWith({ name: "猫咪庄园", appid: "101", version: "1.4.0", sdks: [] });
    expect(h.storage.getItem(StorageKeys.saveDoc)).toBeNull();
    // Calls the listeners directly, as the platform would when the game is hidden. Nothing was
    // stored before this, so the save found afterwards comes from here.
    for (const cb of vorla.onHideListeners) cb();
    await settle();
    expect(console.log).toHaveBeenCalledWith("入后台存档");
    expect(JSON.parse(h.storage.getItem(StorageKeys.saveDoc) ?? "{}")).toMatchObject({ version: 1 });
  });

  it.each([
    ["Map/猫咪.json", "JSON:Map/猫咪加载失败"],
    ["Atlas/AtlasKitty.json", "图集:Atlas/AtlasKitty加载失败"],
  ])("stops short of full without %s, says so, and loads it on retry", async (path, log) => {
    fetcher.blocked.add(path);
    const loading = await openLoading();
    await play(h, 2);
    expect(error).toHaveBeenCalledWith(log);
    expect(sceneName()).toBe("SceneLoading");
    // The failed task stays short of 1, so the pool cannot complete and the scene cannot change.
    expect(loading.progressBar?.progress).toBeLessThan(1);
    expect(node("Canvas/提示_加载失败").active).toBe(true);
    expect(node("Canvas/文字_加载中").active).toBe(false);

    // Still missing: the notice comes back.
    h.tap(...h.screenPointOf(node("Canvas/提示_加载失败/按钮_重试")));
    // This retry fails too, since the path is still blocked; the notice must come up again so that
    // the player can make another attempt.
    await play(h, 0.5);
    expect(node("Canvas/提示_加载失败").active).toBe(true);

    fetcher.blocked.delete(path);
    // Marks where the list of requests stands, so that only those caused by the second retry are
    // compared. Just the failed file is asked for again; what was loaded is kept.
    const before = fetcher.asked.length;
    h.tap(...h.screenPointOf(node("Canvas/提示_加载失败/按钮_重试")));
    await play(h, 1);
    expect(fetcher.asked.slice(before).filter((p) => p.endsWith(".json"))).toEqual([path]);
    expect(sceneName()).toBe("App");
  });

  it("offers a retry when the app configuration cannot be loaded, then starts normally", async () => {
    // The configuration is needed to start the platform, so this failure comes before the other
    // loads, and the same retry button has to resume the whole start.
    fetcher.blocked.add("Config/vorlaappcfg.json");
    await openLoading();
    await play(h, 0.5);
    expect(error).toHaveBeenCalledWith("应用配置 Config/vorlaappcfg 加载失败");
    expect(node("Canvas/提示_加载失败").active).toBe(true);
    fetcher.blocked.clear();
    h.tap(...h.screenPointOf(node("Canvas/提示_加载失败/按钮_重试")));
    await play(h, 1.5);
    expect(sceneName()).toBe("App");
  });

  it("stays on the loading screen with a log when there is no App scene", async () => {
    // Replaces the App scene registered before each test with one that yields nothing, so loading
    // completes but the change of scene fails.
    director.registerScene("App", () => null);
    await openLoading();
    await play(h, 1.5);
    expect(sceneName()).toBe("SceneLoading");
    expect(error).toHaveBeenCalledWith("无法进入场景 App，停留在加载界面");
  });
});
