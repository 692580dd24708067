// The widget gallery: every publisher widget and kit component in turn, its switches as
// toggles, its events logged, on a phone-sized frame. The page without "frame" in its address
// is the shell (list, toggles, phone size, log) around a frame that runs one entry.
import { director, JsonAsset, Node, Scene, uiPictures } from "../src/engine/index.ts";
import { BrowserRuntime } from "../src/engine/pixi/BrowserRuntime.ts";
import { installTestHook } from "../src/engine/testing/testHook.ts";
import { UISprite } from "../src/engine/ui/UISprite.ts";
import { Drawable } from "../src/engine/render/Drawable.ts";
import { CommonConfig } from "../src/publisher/CommonConfig.ts";
import { Pelo_EventManager } from "../src/publisher/Pelo_EventManager.ts";
import { LOCAL_CONFIG, type RecommendedGame } from "../src/publisher/settings.ts";
import { EVENT_SEND, Utils } from "../src/publisher/Utils.ts";
import { EVENT_LOG } from "../src/publisher/widgets/LogOutView.ts";
import { ENTRIES, type Entry, type GalleryContext, PHONES } from "./galleryEntries.ts";

const GAME_NAMES = ["喵喵消消乐", "猫咪农场", "星星大冒险", "甜品工坊", "花园物语", "萌宠旅行", "泡泡乐园", "方块达人", "跳跳猫", "海底世界", "魔法餐厅", "森林音乐会"];

/** Sample promoted games, their pictures from the game's own room items. */
function sampleGames(): RecommendedGame[] {
  // Twelve names share eight pictures: index 8 wraps round to picture 01. The relative path is
  // resolved against the page address into a full one.
  return GAME_NAMES.map((name, i) => ({
    name,
    icon: new URL(`Image/房间/摆饰/摆饰0${(i % 8) + 1}.png`, location.href).href,
    url: "",
  }));
}

type Switches = Record<string, boolean>;

function initialSwitches(entry: Entry): Switches {
  return Object.fromEntries(entry.switches.map((s) => [s.key, s.initially]));
}

/**
 * The address is the only state. An unknown entry falls back to the first in the table, and
 * switches missing from the address keep their initial value. sw.up=0 turns up off; only the value
 * 1 means on.
 */
function readState(): { entry: Entry; on: Switches } {
  const q = new URLSearchParams(location.search);
  const entry = ENTRIES.find((e) => e.key === q.get("entry")) ?? ENTRIES[0];
  const on = initialSwitches(entry);
  for (const [k, v] of q) if (k.startsWith("sw.") && k.slice(3) in on) on[k.slice(3)] = v === "1";
  return { entry, on };
}

/**
 * frame must not be the last parameter: the shell strips the text frame=1& from this address to
 * get its own, which works only while another parameter follows it.
 */
function frameUrl(entry: Entry, on: Switches): string {
  const q = new URLSearchParams({ frame: "1", entry: entry.key });
  for (const [k, v] of Object.entries(on)) q.set(`sw.${k}`, v ? "1" : "0");
  return `${location.pathname}?${q}`;
}

/** The path of a node from the scene, as the test hook finds it. */
function pathOf(node: Node): string {
  const names: string[] = [];
  for (let n: Node | null = node; n && !(n instanceof Scene); n = n.parent) names.unshift(n.name);
  return names.join("/");
}

/** Whether anything under `node` draws: a shown node with a size and something to draw. */
function drawsSomething(node: Node): boolean {
  // Walks with an explicit stack. An inactive node drops its whole subtree, but a node without
  // size only fails to count itself; its children are still looked at.
  const stack = [node];
  while (stack.length) {
    const n = stack.pop() as Node;
    if (!n.activeInHierarchy) continue;
    if (n.width * n.height > 0 && n.components.some((c) => c instanceof Drawable && c.enabled)) return true;
    stack.push(...n.children);
  }
  return false;
}

/**
 * Sets things up in an order that matters: runtime, pictures, scene, configuration, SDK, then the
 * entry, which may use all of them. The gallery object is put on the window only after the entry's
 * open has settled.
 */
async function runFrame(): Promise<void> {
  const { entry, on } = readState();
  const lines: string[] = [];
  // Keeps each line for the gallery object and sends it to the parent window, which is the shell
  // when the page runs inside it.
  const log = (text: string) => {
    lines.push(text);
    window.parent?.postMessage({ galleryLog: text }, location.origin);
  };
  const runtime = new BrowserRuntime();
  await runtime.start({ parent: document.getElementById("app") as HTMLElement, background: 0x30343f });
  installTestHook(runtime);
  await uiPictures.load();
  await uiPictures.preload("all");
  // A browser that offers installation, so the desktop-shortcut button has something to do.
  const offer = new Event("beforeinstallprompt", { cancelable: true }) as Event & Record<string, unknown>;
  offer.prompt = async () => log("浏览器安装提示");
  offer.userChoice = Promise.resolve({ outcome: "accepted" });

  const scene = new Scene("Gallery");
  director.runScene(scene);
  const vh = director.visibleHeight;
  const back = new Node("背景");
  back.setContentSize(720, vh);
  back.setPosition(360, vh / 2);
  back.addComponent(UISprite).picture = "背景_首页";
  scene.addChild(back);
  const stage = new Node("舞台");
  stage.setContentSize(720, vh);
  stage.setPosition(360, vh / 2);
  scene.addChild(stage);

  const other: Record<string, unknown> = { group: "default", recommend_games: { default: sampleGames() } };
  for (const s of entry.switches) {
    if (s.where !== "config") continue;
    const value = on[s.key] ? s.on : s.off;
    if (s.key === "recommend_games") other.recommend_games = { default: value === "games" ? sampleGames() : [] };
    else other[s.key] = value;
  }
  other.red_bag_values ??= [0.3, 0.5, 0.8];
  other.withdrawal_amounts ??= [0.3, 5, 10, 20];
  // Only a missing value is filled in, so entries without the red bag switch run with it on, while
  // a switch turned off keeps its "false".
  if (other.is_show_red_bag === undefined) other.is_show_red_bag = "true";
  Pelo_EventManager.on(EVENT_LOG, (line) => line && log(String(line)));
  Pelo_EventManager.on(EVENT_SEND, (event) => log(`事件 ${String(event)}`));

  const sdkNode = new Node("CommonUtils");
  const sdk = Utils.setupRoot(sdkNode);
  // The sample configuration goes in before the node joins the scene, so it is in place by the
  // time the SDK starts from there.
  (sdkNode.getComponent(CommonConfig) as CommonConfig).otherconfig.localConfig = new JsonAsset("config_signed", {
    ...LOCAL_CONFIG,
    other,
  });
  scene.addChild(sdkNode);
  window.dispatchEvent(offer);
  // An SDK that is already initialised resolves at once; otherwise the registered callback does.
  // Entries open only after this, and if initialisation never reports, the frame stays here.
  await new Promise<void>((done) => (sdk.isInit ? done() : sdk.registerServerInitEvent(done, window)));

  const ctx: GalleryContext = { sdk, stage, on: (k) => !!on[k], log };
  let node: Node | null = null;
  // A failing entry is logged and leaves node null, so the gallery object is still published and
  // reports no path.
  try {
    node = await entry.open(ctx);
  } catch (e) {
    console.error("组件打开失败：", entry.key, e);
  }
  const openedAt = director.frame;
  const gallery = {
    entry: entry.key,
    log: lines,
    /** The entry's node path, its frame's path, and whether it draws anything. */
    report() {
      // A panel may have been closed since it opened, so validity is checked at every call. An
      // entry without a frame path uses its own node as the frame.
      const alive = !!node?.isValid;
      const frame = alive && entry.frame ? node?.getChildByPath(entry.frame) : node;
      return {
        path: alive && node ? pathOf(node) : null,
        frame: frame?.isValid ? pathOf(frame) : null,
        frameRect: frame?.isValid && frame.activeInHierarchy ? runtime.pageRectOf(frame) : null,
        draws: alive && node ? drawsSomething(node) : false,
      };
    },
    rect(path: string) {
      const n = scene.getChildByPath(path);
      return n?.activeInHierarchy ? runtime.pageRectOf(n) : null;
    },
    /** Entry state for journeys: the wheel and the scratch card. */
    probe(): Record<string, unknown> {
      const out: Record<string, unknown> = {};
      for (const c of node?.isValid ? node.components : [])
        for (const k of ["wheelState", "wheelAngle", "turntableCount"]) if (k in c) out[k] = (c as never)[k];
      const scratch = node?.findDeep("卡面")?.components.find((c) => "percent" in c);
      if (scratch) out.percent = (scratch as unknown as { percent: number }).percent;
      return out;
    },
    ready: false,
  };
  (window as unknown as { __gallery: typeof gallery }).__gallery = gallery;
  // Counts 20 frames from the moment open finished before ready turns true, so a reader polling
  // the flag sees a scene that has been drawn a few times.
  director.addAfterFrame(() => {
    if (!gallery.ready && director.frame - openedAt >= 20) gallery.ready = true;
  });
}

function runShell(): void {
  document.body.innerHTML = "";
  const shell = document.createElement("div");
  shell.id = "shell";
  shell.innerHTML = `<div id="side"><h1>组件陈列</h1><label>手机尺寸 <select id="phone"></select></label><div id="switches"></div><div id="entries"></div></div><div id="stage"><iframe id="frame"></iframe><div id="log"></div></div>`;
  document.body.appendChild(shell);
  const frame = document.getElementById("frame") as HTMLIFrameElement;
  const logBox = document.getElementById("log") as HTMLDivElement;
  const phone = document.getElementById("phone") as HTMLSelectElement;
  for (const [w, h] of PHONES) phone.add(new Option(`${w} × ${h}`, `${w}x${h}`));
  // Has to match the value of one of the options built above, written as width x height.
  phone.value = "405x720";
  let { entry, on } = readState();
  // Applies the current choice by loading the frame page afresh, so every toggle restarts the
  // entry from scratch. The address bar gets the same query without frame, so reloading the page
  // brings the shell back with this entry and its switches.
  const show = () => {
    const [w, h] = phone.value.split("x").map(Number);
    frame.style.width = `${w}px`;
    frame.style.height = `${h}px`;
    logBox.textContent = "";
    frame.src = frameUrl(entry, on);
    history.replaceState(null, "", frameUrl(entry, on).replace("frame=1&", ""));
    const box = document.getElementById("switches") as HTMLDivElement;
    box.innerHTML = entry.switches.length ? "<h1>开关</h1>" : "";
    for (const s of entry.switches) {
      const label = document.createElement("label");
      const input = document.createElement("input");
      input.type = "checkbox";
      input.checked = on[s.key];
      input.onchange = () => {
        on = { ...on, [s.key]: input.checked };
        show();
      };
      label.append(input, ` ${s.label}`);
      box.appendChild(label);
    }
    for (const b of document.querySelectorAll("button.entry")) b.classList.toggle("on", b.id === `e-${entry.key}`);
  };
  const list = document.getElementById("entries") as HTMLDivElement;
  for (const group of ["发行组件", "工具组件"] as const) {
    const h = document.createElement("h1");
    h.textContent = group;
    list.appendChild(h);
    for (const e of ENTRIES.filter((x) => x.group === group)) {
      const b = document.createElement("button");
      b.className = "entry";
      b.id = `e-${e.key}`;
      b.textContent = e.title;
      b.onclick = () => {
        entry = e;
        // Switches start over with each entry picked, since the keys belong to the entry.
        on = initialSwitches(e);
        show();
      };
      list.appendChild(b);
    }
  }
  phone.onchange = show;
  // Messages from another origin or without a log text are ignored. The box is scrolled to its end
  // after each line.
  window.addEventListener("message", (m) => {
    if (m.origin !== location.origin || typeof m.data?.galleryLog !== "string") return;
    logBox.textContent += `${m.data.galleryLog}\n`;
    logBox.scrollTop = logBox.scrollHeight;
  });
  show();
}

// The mere presence of frame decides, whatever its value.
if (new URLSearchParams(location.search).has("frame")) void runFrame();
else runShell();
