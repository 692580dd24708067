import { Application, Container, DOMAdapter, type ICanvas } from "pixi.js";
import { resources } from "../assets/resources.ts";
import { audioEngine } from "../audio/audio.ts";
import { director } from "../core/Director.ts";
import type { Node } from "../core/Node.ts";
import type { EngineRuntime, ScreenRect } from "../host/EngineRuntime.ts";
import { host } from "../host/env.ts";
import { setPhotoAlbum } from "../host/photoAlbum.ts";
import { pixiViewBackend } from "../pixi/cameraView.ts";
import { PixiBackend } from "../pixi/PixiBackend.ts";
import { captureNode, contextMeasure } from "../pixi/stageFit.ts";
import { setCaptureBackend, setViewBackend } from "../render/capture.ts";
import { fitDesign, screenRectOf, screenToWorld } from "../render/screenFit.ts";
import { startDirector } from "../startDirector.ts";
import { Label } from "../ui/Label.ts";
import { WxAudioBackend } from "./WxAudioBackend.ts";
import { type PackageMap, WxFetcher } from "./WxFetcher.ts";
import { WxPhotoAlbum } from "./WxPhotoAlbum.ts";
import { WxStorage } from "./WxStorage.ts";
import type { WxApi } from "./wxApi.ts";
import { wireWxHostEvents, wireWxTouches } from "./wxInput.ts";
import { wxPixiAdapter } from "./wxPixiAdapter.ts";

export interface WeChatRuntimeOptions {
  /** Subpackage root of each packaged file that is not in the main package. */
  packages?: PackageMap;
  background?: number;
}

/**
 * Wires the headless engine to WeChat's mini-game API: the screen canvas from `wx.createCanvas`
 * drawn by Pixi through its environment adapter, files, pictures, storage and sound through
 * `wx`, the host's touches, hide and show, and the frame loop. The screen canvas covers the
 * whole screen, so the design's view is placed inside it (centred where it letterboxes).
 */
export class WeChatRuntime implements EngineRuntime {
  readonly app = new Application();
  readonly storage: WxStorage;
  readonly fetcher: WxFetcher;
  readonly audio: WxAudioBackend;
  backend!: PixiBackend;
  scale = 1;
  /** The design view's top-left corner on the screen. */
  private left = 0;
  private top = 0;

  constructor(
    private readonly wx: WxApi,
    private readonly options: WeChatRuntimeOptions = {},
  ) {
    this.storage = new WxStorage(wx);
    this.fetcher = new WxFetcher(wx, options.packages ?? {});
    this.audio = new WxAudioBackend(wx, (url) => this.fetcher.locate(url));
  }

  async start(): Promise<void> {
    startDirector();
    const wx = this.wx;
    // The first canvas the host makes is the one on the screen.
    const screen = wx.createCanvas();
    const info = wx.getSystemInfoSync();
    const width = info.windowWidth;
    const height = info.windowHeight;
    DOMAdapter.set(wxPixiAdapter(wx));
    await this.app.init({
      canvas: screen as unknown as ICanvas,
      width,
      height,
      resolution: Math.min(2, info.pixelRatio || 1),
      autoDensity: false,
      antialias: true,
      preference: "webgl",
      background: this.options.background ?? 0xfff7ec,
      // The page's extensions (DOM events, accessibility) have nothing to attach to here.
      skipExtensionImports: true,
    });
    const fit = fitDesign(width, height);
    this.scale = fit.scale;
    this.left = Math.floor((width - fit.width) / 2);
    this.top = Math.floor((height - fit.height) / 2);
    director.visibleHeight = fit.visibleHeight;
    this.backend = new PixiBackend(this.app.renderer);
    const view = new Container();
    view.position.set(this.left, this.top);
    view.addChild(this.backend.world);
    this.app.stage.addChild(view);
    this.app.stage.eventMode = "none";
    this.app.stage.interactiveChildren = false;
    this.backend.layout(fit.scale, 0, fit.visibleHeight);

    resources.setFetcher(this.fetcher);
    audioEngine.setBackend(this.audio);
    wireWxTouches(wx, (x, y) => this.screenToWorld(x, y));
    wireWxHostEvents(wx, () => host.events);
    Label.measure = contextMeasure(wx.createCanvas().getContext("2d"));
    setCaptureBackend((node, w, h) => captureNode(this.app, this.scale, this.left, this.top, node, w, h));
    setViewBackend(pixiViewBackend(this.app.renderer, (t) => this.backend.pixiTexture(t)));
    setPhotoAlbum(new WxPhotoAlbum(wx, () => host.timers.now()));
    this.app.ticker.add((t) => director.tick(Math.min(0.1, t.deltaMS / 1000)));
    director.addAfterFrame(() => this.backend.sync(director.runningScene));
  }

  /** A screen point (the host's window pixels) to world space. */
  screenToWorld(x: number, y: number): { x: number; y: number } {
    return screenToWorld(this.scale, this.left, this.top, x, y);
  }

  pageRectOf(node: Node): ScreenRect {
    return screenRectOf(this.scale, this.left, this.top, node);
  }
}
