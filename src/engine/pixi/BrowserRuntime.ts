import { Application } from "pixi.js";
import { audioEngine } from "../audio/audio.ts";
import { DESIGN_HEIGHT, DESIGN_WIDTH, director } from "../core/Director.ts";
import type { Node } from "../core/Node.ts";
import type { EngineRuntime, ScreenRect } from "../host/EngineRuntime.ts";
import { host } from "../host/env.ts";
import { KEY_BACK, keys, motion } from "../input/keys.ts";
import { touches } from "../input/touch.ts";
import { setCaptureBackend, setViewBackend } from "../render/capture.ts";
import { fitDesign, screenRectOf, screenToWorld } from "../render/screenFit.ts";
import { startDirector } from "../startDirector.ts";
import { Label } from "../ui/Label.ts";
import { browserPictures } from "./BrowserPictures.ts";
import { pixiViewBackend } from "./cameraView.ts";
import { PixiBackend } from "./PixiBackend.ts";
import { captureNode, contextMeasure } from "./stageFit.ts";
import { WebAudioBackend } from "./WebAudioBackend.ts";

export interface BrowserRuntimeOptions {
  parent: HTMLElement;
  background?: number;
  /** The page's own start screen (by default the element "boot"): shown until a scene has drawn its first frame. */
  startScreen?: HTMLElement | null;
}

/**
 * Wires the headless engine to a browser page: Pixi drawing, the canvas fitted to the window,
 * pointer/key/motion input, WebAudio, page hide/show, and the frame loop.
 */
export class BrowserRuntime implements EngineRuntime {
  readonly app = new Application();
  backend!: PixiBackend;
  audio!: WebAudioBackend;
  /** Design pixels to CSS pixels, and where the design's left edge sits. */
  scale = 1;
  private offsetX = 0;
  private canvasRect = { left: 0, top: 0 };

  async start(options: BrowserRuntimeOptions): Promise<void> {
    startDirector();
    await this.app.init({
      background: options.background ?? 0xfff7ec,
      antialias: true,
      resolution: Math.min(2, window.devicePixelRatio || 1),
      autoDensity: true,
      preference: "webgl",
      width: DESIGN_WIDTH,
      height: DESIGN_HEIGHT,
      // Pixi's page extensions (its pointer events, accessibility, DOM overlays, filters) go
      // unused: input is our own dispatcher and masks are stencils. Not loading them keeps
      // their code out of the first screen.
      skipExtensionImports: true,
    });
    options.parent.appendChild(this.app.canvas);
    const startScreen =
      options.startScreen === undefined ? document.getElementById("boot") : options.startScreen;
    // An empty canvas would hide the page's start screen until the first scene is ready.
    if (startScreen) this.app.canvas.style.visibility = "hidden";
    this.app.canvas.style.display = "block";
    this.app.canvas.style.touchAction = "none";
    this.backend = new PixiBackend(this.app.renderer);
    this.app.stage.addChild(this.backend.world);
    // Input goes through our own dispatcher; nothing in Pixi hit-tests its display tree.
    this.app.stage.eventMode = "none";
    this.app.stage.interactiveChildren = false;
    this.fit();
    window.addEventListener("resize", () => this.fit());
    this.wireInput();
    this.audio = new WebAudioBackend(window);
    audioEngine.setBackend(this.audio);
    host.events.attachToDocument(document, window);
    host.pictures = browserPictures;
    Label.measure = contextMeasure(document.createElement("canvas").getContext("2d"));
    setCaptureBackend((node, w, h) => captureNode(this.app, this.scale, 0, 0, node, w, h));
    setViewBackend(pixiViewBackend(this.app.renderer, (t) => this.backend.pixiTexture(t)));
    this.app.ticker.add((t) => {
      director.tick(Math.min(0.1, t.deltaMS / 1000));
    });
    director.addAfterFrame(() => {
      this.backend.sync(director.runningScene);
      // The scene is drawn right after this, in the same frame that shows the canvas.
      if (startScreen?.isConnected && director.runningScene) {
        this.app.canvas.style.visibility = "";
        startScreen.remove();
      }
    });
  }

  /** Fits the canvas to the window: full width on phones, letterboxed on wide screens. */
  private fit(): void {
    const ww = window.innerWidth;
    const wh = window.innerHeight;
    const { scale, visibleHeight, width: cw, height: ch } = fitDesign(ww, wh);
    this.app.renderer.resize(cw, ch);
    const style = this.app.canvas.style;
    style.position = "absolute";
    style.left = `${Math.floor((ww - cw) / 2)}px`;
    style.top = `${Math.floor((wh - ch) / 2)}px`;
    this.scale = scale;
    this.offsetX = 0;
    director.visibleWidth = DESIGN_WIDTH;
    director.visibleHeight = visibleHeight;
    this.backend.layout(scale, this.offsetX, visibleHeight);
    // A resized canvas is cleared to black until its next drawing: draw at once, so the page
    // never shows that (the first frame at load, every turn of the phone).
    this.app.render();
    const r = this.app.canvas.getBoundingClientRect();
    this.canvasRect = { left: r.left, top: r.top };
  }

  /** Page point (CSS pixels) to world space. */
  pageToWorld(px: number, py: number): { x: number; y: number } {
    return screenToWorld(this.scale, this.canvasRect.left, this.canvasRect.top, px, py);
  }

  /** World-space box of a node as a page rectangle (CSS pixels), for tests that tap where a player would. */
  pageRectOf(node: Node): ScreenRect {
    return screenRectOf(this.scale, this.canvasRect.left, this.canvasRect.top, node);
  }

  private wireInput(): void {
    const canvas = this.app.canvas;
    const world = (e: PointerEvent) => this.pageToWorld(e.clientX, e.clientY);
    canvas.addEventListener("pointerdown", (e) => {
      const r = canvas.getBoundingClientRect();
      this.canvasRect = { left: r.left, top: r.top };
      canvas.setPointerCapture?.(e.pointerId);
      touches.start(e.pointerId, world(e));
    });
    canvas.addEventListener("pointermove", (e) => touches.move(e.pointerId, world(e)));
    canvas.addEventListener("pointerup", (e) => touches.end(e.pointerId, world(e)));
    canvas.addEventListener("pointercancel", (e) => touches.cancel(e.pointerId));
    window.addEventListener("keydown", (e) => {
      const key = e.key === "Escape" || e.key === "Backspace" || e.key === "GoBack" ? KEY_BACK : e.key;
      keys.emit(key, true);
    });
    window.addEventListener("keyup", (e) => {
      const key = e.key === "Escape" || e.key === "Backspace" || e.key === "GoBack" ? KEY_BACK : e.key;
      keys.emit(key, false);
    });
    window.addEventListener("devicemotion", (e) => {
      if (!motion.listening) return;
      const a = e.accelerationIncludingGravity;
      motion.emit({
        x: (a?.x ?? 0) / 9.81,
        y: (a?.y ?? 0) / 9.81,
        z: (a?.z ?? 0) / 9.81,
        timestamp: e.timeStamp / 1000,
      });
    });
  }
}
