import { director } from "../src/engine/core/Director.ts";
import type { Node } from "../src/engine/core/Node.ts";
import { Prefab } from "../src/engine/core/Prefab.ts";
import { BrowserRuntime } from "../src/engine/pixi/BrowserRuntime.ts";
import { runGame } from "../src/game/boot.ts";
import "../src/game/loading/SceneLoading.ts";
import { App } from "../src/game/shell/App.ts";
import "../src/prefabs/index.ts";

/** The phone sizes the layout journey checks, in CSS pixels. */
export const PREVIEW_SIZES: readonly (readonly [number, number])[] = [
  [360, 640],
  [405, 720],
  [360, 780],
  [430, 932],
];

/** What `npm run shot` and the journeys wait for: the prefab drawn, or why it is not. */
export interface PreviewState {
  prefab: string;
  /** The node's path for the engine's test hook once it is in the scene. */
  path: string | null;
  error: string | null;
}

/**
 * `preview.html?prefab=<name>&w=<width>&h=<height>`: the list of every prefab and the phone
 * sizes, with the chosen prefab drawn in a frame of that size. With `frame`, the page is that
 * frame: the game starts as usual (the loading scene loads the real atlases and tables), and
 * once the App is up its layers are hidden and the prefab is shown alone.
 */
export async function startPreview(): Promise<void> {
  const query = new URLSearchParams(location.search);
  if (query.has("frame")) await showPrefab(query.get("prefab") ?? "");
  else showGallery(query);
}

function showGallery(query: URLSearchParams): void {
  const names = Prefab.names().sort((a, b) => a.localeCompare(b, "zh-CN"));
  let chosen = names.includes(query.get("prefab") ?? "") ? (query.get("prefab") as string) : names[0];
  let [w, h] = [Number(query.get("w")) || PREVIEW_SIZES[1][0], Number(query.get("h")) || PREVIEW_SIZES[1][1]];

  const root = document.getElementById("app") as HTMLElement;
  root.id = "gallery";
  const nav = document.createElement("nav");
  const main = document.createElement("main");
  const sizes = document.createElement("div");
  sizes.id = "sizes";
  const frame = document.createElement("iframe");
  frame.title = "预览";
  main.append(sizes, frame);
  root.append(nav, main);

  const draw = () => {
    const q = new URLSearchParams({ prefab: chosen, w: String(w), h: String(h) });
    history.replaceState(null, "", `?${q}`);
    frame.width = String(w);
    frame.height = String(h);
    frame.src = `?frame&${q}`;
    for (const a of nav.querySelectorAll("a")) a.toggleAttribute("aria-current", a.dataset.name === chosen);
    for (const b of sizes.querySelectorAll("button"))
      b.setAttribute("aria-pressed", String(b.dataset.size === `${w}x${h}`));
  };
  for (const name of names) {
    const a = document.createElement("a");
    a.href = `?prefab=${encodeURIComponent(name)}`;
    a.textContent = name;
    a.dataset.name = name;
    a.addEventListener("click", (e) => {
      e.preventDefault();
      chosen = name;
      draw();
    });
    nav.append(a);
  }
  for (const [sw, sh] of PREVIEW_SIZES) {
    const b = document.createElement("button");
    b.textContent = `${sw} × ${sh}`;
    b.dataset.size = `${sw}x${sh}`;
    b.addEventListener("click", () => {
      [w, h] = [sw, sh];
      draw();
    });
    sizes.append(b);
  }
  draw();
}

async function showPrefab(name: string): Promise<void> {
  const state: PreviewState = { prefab: name, path: null, error: null };
  (window as unknown as { __preview: PreviewState }).__preview = state;
  const prefab = Prefab.get(name);
  if (!prefab) {
    state.error = `没有这个预制体：${name}`;
    console.error(state.error);
    return;
  }
  const runtime = new BrowserRuntime();
  await runtime.start({ parent: document.getElementById("app") as HTMLElement });
  await runGame({ runtime });
  const app = await coverShown();
  app.hideAllLayers();
  // Pages stand in the page layer, as they do when a screen opens them.
  const parent: Node = name.startsWith("页_") && app.layerPage ? app.layerPage : app.node;
  let node: Node | null = null;
  try {
    node = prefab.instantiate();
  } catch (e) {
    console.error("预制体初始化失败", name, e);
  }
  if (!node) {
    state.error = `预制体初始化失败：${name}`;
    return;
  }
  parent.addChild(node);
  state.path = [app.node.name, ...(parent === app.node ? [] : [parent.name]), node.name].join("/");
}

/** The App once its first screen is up, so that hiding its layers is final. */
function coverShown(): Promise<App> {
  return new Promise((done) => {
    const check = () => {
      const app = App.getInstance();
      if (director.runningScene?.name !== "App" || !app?.layerCover?.activeInHierarchy) return;
      director.removeAfterFrame(check);
      done(app);
    };
    director.addAfterFrame(check);
  });
}
