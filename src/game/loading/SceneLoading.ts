import { JsonAsset } from "../../engine/assets/JsonAsset.ts";
import { resources } from "../../engine/assets/resources.ts";
import { uiPictures } from "../../engine/assets/UIPictures.ts";
import { Component } from "../../engine/core/Component.ts";
import { director, Scene } from "../../engine/core/Director.ts";
import { Color } from "../../engine/core/math.ts";
import { Node } from "../../engine/core/Node.ts";
import { Graphics } from "../../engine/render/Mesh.ts";
import { Button } from "../../engine/ui/Button.ts";
import { handler } from "../../engine/ui/EventHandler.ts";
import { Label } from "../../engine/ui/Label.ts";
import { ProgressBar } from "../../engine/ui/ProgressBar.ts";
import { Sprite } from "../../engine/ui/Sprite.ts";
import { Utils } from "../../publisher/Utils.ts";
import type { VorlaAppConfig } from "../../vorla/vorla_config.ts";
import { ConfigJson, ConfigJsonAssets } from "../ConfigJson.ts";
import { Configs } from "../Configs.ts";
import { XAudio } from "../XAudio.ts";
import { atlasUrl, GameAtlases, MODE_ATLASES } from "./GameAtlases.ts";
import { LOADING_PICTURES } from "./loadingFiles.ts";
import { PrefabCode } from "./PrefabCode.ts";
import { TaskAtlases } from "./TaskAtlases.ts";
import { TaskJsons } from "./TaskJsons.ts";
import { TaskPrefabs } from "./TaskPrefabs.ts";
import { TaskPreloadScene } from "./TaskPreloadScene.ts";
import { TaskRunner } from "./TaskRunner.ts";
import { TaskSubpackages } from "./TaskSubpackages.ts";
import { XTaskPool } from "./XTaskPool.ts";

export const APP_CONFIG_PATH = "Config/vorlaappcfg";
export const NEXT_SCENE = "App";
/** The butterfly rides from −255 to 255 over the bar. */
const BUTTERFLY_SPAN = 510;
const BAR_LENGTH = 540;
const TRAIL_LENGTH = 238;
const FULL_BAR_HOLD_S = 0.2;
const CAPTION = "加载中";
const NOTICE_TEXT = "资源加载失败，请检查网络后重试";

/**
 * Null stands for both a missing asset and one of the wrong shape, so callers have a single
 * failure case. The entries of `sdks` are passed on as they are.
 */
function readAppConfig(asset: JsonAsset | null): VorlaAppConfig | null {
  const v = asset?.json as Partial<VorlaAppConfig> | undefined;
  const ok =
    !!v &&
    typeof v === "object" &&
    typeof v.name === "string" &&
    typeof v.appid === "string" &&
    typeof v.version === "string" &&
    Array.isArray(v.sdks);
  return ok ? (v as VorlaAppConfig) : null;
}

let behindCover: Promise<void> | null = null;
let behindCoverDone: (() => void) | null = null;

/** Settles once what the game fetches behind the cover has come (or failed): other downloads of the page wait for it. */
export function behindCoverLoaded(): Promise<void> {
  behindCover ??= new Promise((done) => {
    behindCoverDone = done;
  });
  return behindCover;
}

/**
 * The first scene: reads the app configuration and hands it to the run (which starts the
 * platform's ads, the save archive and the online services), then loads everything the game needs while the butterfly rides the bar, and goes on to the App
 * scene. When a sprite atlas or a table cannot be loaded it says so and offers a retry.
 */
export class SceneLoading extends Component {
  /** Fills the publisher SDK's root node "CommonUtils" with its components; set where the SDK is wired in. */
  static setupPublisherRoot: ((root: Node) => void) | null = Utils.setupRoot;
  /** What the run does once the app configuration is in; set by the start of the run. */
  static onAppConfig: ((config: VorlaAppConfig) => void) | null = null;

  vorlaAppCfg: JsonAsset | null = null;
  progressBar: ProgressBar | null = null;
  butterfly: Node | null = null;
  trail: Node | null = null;
  wings: Node | null = null;
  caption: Label | null = null;
  notice: Node | null = null;
  /**
   * Read by `update` from the first frame, before any task has been added.
   */
  taskPool = new XTaskPool();

  /**
   * Set once a usable configuration was found. It also tells `onclickRetry` which of the two kinds
   * of failure it is dealing with.
   */
  private platformReady = false;
  /**
   * Set only after all tasks are in the pool, so that `update` does not judge a pool still without
   * tasks as stalled.
   */
  private loadingStarted = false;
  /**
   * Seconds of animation so far, the shared clock of the butterfly, its wings and the caption
   * dots.
   */
  private time = 0;

  override onLoad(): void {
    this.setupPlatform();
  }

  override start(): void {
    // Relies on `onLoad` having run first, since that is where `platformReady` is settled.
    if (this.platformReady) this.startServices();
    else this.showNotice();
  }

  override update(dt: number): void {
    this.time += dt;
    const p = this.taskPool.progress;
    if (this.progressBar) this.progressBar.progress = p;
    if (this.butterfly) {
      // Progress 0 gives −255, 0.5 gives 0 and 1 gives 255.
      this.butterfly.x = BUTTERFLY_SPAN * p - BUTTERFLY_SPAN / 2;
      this.butterfly.y = 34 + 5 * Math.sin(this.time * 5);
    }
    if (this.wings) this.wings.scaleX = 0.8 + 0.2 * Math.abs(Math.cos(this.time * 9));
    // The trail covers only the part of the bar already flown over.
    if (this.trail) this.trail.width = Math.min(TRAIL_LENGTH, BUTTERFLY_SPAN * p + 20);
    // One to three dots, changing every 0.4 s: at 0.5 s, floor(1.25) % 3 is 1, which makes two
    // dots.
    if (this.caption) this.caption.string = CAPTION + ".".repeat(1 + (Math.floor(this.time * 2.5) % 3));
    // The check on `active` keeps an already visible notice from being shown again on each frame
    // of a stall.
    if (this.loadingStarted && this.taskPool.stalled && !this.notice?.active) this.showNotice();
  }

  /** Runs again whatever could not be loaded. */
  onclickRetry(): void {
    // Hidden first, which takes the retry button away while the new attempt runs. Another failure
    // brings it back, through `reloadAppConfig` or through the stall check in `update`.
    this.hideNotice();
    if (!this.platformReady) {
      void this.reloadAppConfig();
      return;
    }
    const count = this.taskPool.retry();
    console.log("重新加载未完成的任务：", count);
  }

  private setupPlatform(): void {
    const config = readAppConfig(this.vorlaAppCfg);
    if (!config) {
      console.error(`应用配置 ${APP_CONFIG_PATH} 加载失败`);
      return;
    }
    this.platformReady = true;
    try {
      SceneLoading.onAppConfig?.(config);
    } catch (e) {
      console.error("平台服务启动失败", e);
    }
  }

  private async reloadAppConfig(): Promise<void> {
    this.vorlaAppCfg = await resources.load(APP_CONFIG_PATH, JsonAsset);
    // The component may have been destroyed during the load; nothing may be started for it then.
    if (!this.isValid) return;
    this.setupPlatform();
    if (this.platformReady) this.startServices();
    else this.showNotice();
  }

  private startServices(): void {
    void this.loadResources();
  }

  private async loadResources(): Promise<void> {
    const pool = this.taskPool;
    pool.addTask(new TaskSubpackages(), 1, true);
    pool.addTask(new TaskRunner(() => XAudio.registerResAudios()), 0);
    pool.addTask(new TaskPreloadScene(NEXT_SCENE));
    pool.addTask(new TaskPrefabs(Configs.预加载预制体));
    pool.addTask(
      new TaskAtlases(GameAtlases.forLoadingScene().map((name) => ({ name, url: atlasUrl(name) }))),
    );
    pool.addTask(new TaskJsons(ConfigJsonAssets));
    this.loadingStarted = true;
    await pool.start();
    console.log("配置表：", ConfigJson);
    if (!this.isValid) return;
    // The player sees the bar full before the next scene takes over.
    await new Promise<void>((done) => this.scheduleOnce(() => done(), FULL_BAR_HOLD_S));
    if (!(await director.loadScene(NEXT_SCENE))) {
      console.error(`无法进入场景 ${NEXT_SCENE}，停留在加载界面`);
      return;
    }
    // Behind the cover once it shows: the play screens' code and the atlases the cover does not
    // draw (the cat house's first, the screen most players open first), then the sound files
    // (the music the largest of all).
    director.runningScene?.afterFirstFrame.push(() => {
      void Promise.all([PrefabCode.loadAll(), GameAtlases.loadBehindCover(MODE_ATLASES.catHouse)])
        .finally(() => XAudio.loadRegisteredAudios())
        .finally(() => {
          void behindCoverLoaded();
          behindCoverDone?.();
        });
    });
  }

  private showNotice(): void {
    // Without a notice to show, the caption stays, so the screen is never left with neither.
    if (!this.notice) return;
    this.notice.active = true;
    if (this.caption) this.caption.node.active = false;
  }

  private hideNotice(): void {
    if (this.notice) this.notice.active = false;
    if (this.caption) this.caption.node.active = true;
  }
}

function pictureNode(name: string, picture: string, x = 0, y = 0): Node {
  const node = new Node(name);
  node.setPosition(x, y);
  const sprite = node.addComponent(Sprite);
  const frame = uiPictures.frame(picture);
  // A picture with any border inset is stretched by slices and starts at its frame's size, which
  // the caller may then change, as for the bar. A missing frame skips this and still yields a
  // node.
  if (frame?.insets.some((v) => v > 0)) {
    sprite.type = "sliced";
    sprite.sizeMode = "custom";
    node.setContentSize(frame.rect.width, frame.rect.height);
  }
  sprite.spriteFrame = frame;
  return node;
}

/** A label; the node's colour tints outline and all, so coloured text goes without an outline. */
function labelNode(
  name: string,
  text: string,
  size: number,
  color: string,
  outline: string | null,
  width = 0,
): Node {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.bold = true;
  if (outline) {
    label.outlineWidth = 3;
    label.outlineColor = Color.fromHex(outline);
  }
  // A positive width wraps the text at that width and lets the height grow; 0 leaves the label to
  // its own size.
  if (width > 0) {
    node.width = width;
    label.overflow = "resizeHeight";
  }
  label.string = text;
  node.color = Color.fromHex(color);
  return node;
}

/** A rounded box drawn in code, so the notice shows even when no picture could be loaded. */
function boxNode(name: string, w: number, h: number, fill: number, stroke: number, y = 0): Node {
  // The corner value is half the height when that is below 40, else 36. The notice (half of 250 is
  // 125) and the button (half of 84 is 42) both get 36.
  const node = new Node(name);
  node.setContentSize(w, h);
  node.y = y;
  node
    .addComponent(Graphics)
    .rect(-w / 2, -h / 2, w, h, h / 2 < 40 ? h / 2 : 36)
    .fill(fill)
    .stroke(stroke, 6);
  return node;
}

function buildNotice(): Node {
  const notice = boxNode("提示_加载失败", 600, 250, 0xfffdf8, 0xff7f9e, -250);
  notice.addChild(labelNode("标签", NOTICE_TEXT, 30, "#6b4a3a", null, 520));
  notice.getChildByName("标签")?.setPosition(0, 50);
  const button = boxNode("按钮_重试", 240, 84, 0xff7f9e, 0xffffff, -55);
  button.addChild(labelNode("标签", "重试", 36, "#ffffff", "#e0607f"));
  // The click is bound by method name, so renaming `onclickRetry` means changing this string as
  // well.
  button.addComponent(Button).clickEvents.push(handler(SceneLoading, "onclickRetry", "重试"));
  notice.addChild(button);
  notice.active = false;
  return notice;
}

/** The loading scene: the publisher SDK's root, then the canvas with the picture and the bar. */
export async function buildSceneLoading(): Promise<Scene> {
  // Both loads run side by side. Neither failure stops the build: a null configuration leads to
  // the notice, and without the picture list the preload is skipped.
  const [config] = await Promise.all([
    resources.load(APP_CONFIG_PATH, JsonAsset),
    uiPictures.load().then((ok) => (ok ? uiPictures.preload(LOADING_PICTURES) : 0)),
  ]);
  const scene = new Scene("SceneLoading");
  const publisherRoot = new Node("CommonUtils");
  scene.addChild(publisherRoot);
  // An exception from the publisher's setup is logged and swallowed here, because otherwise no
  // loading scene would appear at all.
  try {
    SceneLoading.setupPublisherRoot?.(publisherRoot);
  } catch (e) {
    console.error("发行SDK根节点初始化失败", e);
  }

  const canvas = new Node("Canvas");
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  canvas.addChild(pictureNode("背景", "背景_加载"));
  const logo = pictureNode("logo", "logo", 0, 440);
  logo.addChild(labelNode("标题", "猫咪庄园", 56, "#ffffff", "#e0607f"));
  logo.getChildByName("标题")?.setPosition(0, -42);
  canvas.addChild(logo);
  canvas.addChild(pictureNode("女孩", "插画_女孩", 0, -60));

  const track = pictureNode("进度_加载", "进度_加载", 0, -480);
  track.setContentSize(580, 70);
  const bar = pictureNode("bar", "进度_加载条", -BAR_LENGTH / 2, 0);
  // Anchored at its left edge, the bar fills to the right from −270.
  bar.anchorX = 0;
  bar.setContentSize(BAR_LENGTH, 40);
  track.addChild(bar);
  const progress = track.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = BAR_LENGTH;
  progress.progress = 0;
  const butterfly = new Node("蝴蝶");
  butterfly.setContentSize(102, 77);
  const trail = pictureNode("拖尾", "拖尾", 0, -10);
  // Anchored at its right edge, the trail stays attached to the butterfly and grows backwards: 20
  // wide at progress 0, 224 at 0.4, and at its limit of 238 from about 0.43.
  trail.anchorX = 1;
  const trailSprite = trail.getComponent(Sprite);
  if (trailSprite) trailSprite.sizeMode = "custom";
  trail.setContentSize(0, 41);
  butterfly.addChild(trail);
  const wings = pictureNode("身体", "蝴蝶");
  butterfly.addChild(wings);
  track.addChild(butterfly);
  canvas.addChild(track);

  const caption = labelNode("文字_加载中", `${CAPTION}.`, 32, "#ffffff", "#6b4a3a");
  caption.setPosition(0, -560);
  canvas.addChild(caption);
  const notice = buildNotice();
  canvas.addChild(notice);

  const loading = canvas.addComponent(SceneLoading);
  loading.vorlaAppCfg = config;
  loading.progressBar = progress;
  loading.butterfly = butterfly;
  loading.trail = trail;
  loading.wings = wings;
  loading.caption = caption.getComponent(Label);
  loading.notice = notice;
  // The canvas joins the scene only after the component's fields are filled: `onLoad` reads
  // `vorlaAppCfg`, and would take a null there for a failed configuration.
  scene.addChild(canvas);
  return scene;
}

// Runs on import, so the director knows this scene name only once the module has been loaded.
director.registerScene("SceneLoading", buildSceneLoading);
