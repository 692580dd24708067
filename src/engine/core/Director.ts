import type { Component } from "./Component.ts";
import { Node, sceneRootRef } from "./Node.ts";
import { runtime, safeCall } from "./runtime.ts";
import { scheduler } from "./Scheduler.ts";

/** Design resolution: portrait 720 × 1280. */
export const DESIGN_WIDTH = 720;
export const DESIGN_HEIGHT = 1280;

/** A scene is the root node of what runs; its origin is the bottom-left of the design area. */
export class Scene extends Node {
  /**
   * Run once the scene's first frame has been drawn and shown, at the start of the next: work
   * that can wait until the scene shows, and that must not race what its first frame needs.
   */
  readonly afterFirstFrame: (() => void)[] = [];
  constructor(name = "Scene") {
    super(name);
    this.anchorX = 0;
    this.anchorY = 0;
    this.width = DESIGN_WIDTH;
    this.height = DESIGN_HEIGHT;
  }
}

type FrameStep = (dt: number) => void;

/**
 * Runs frames: starts, scheduler, actions, updates, late updates, collisions, then the end of
 * the frame (destroys), then drawing. The engine never reads wall time itself: the game loop (or
 * a test) passes dt in.
 */
export class Director {
  private scene: Scene | null = null;
  /** Frames the running scene has drawn. */
  private sceneFrames = 0;
  private readonly persistent: Node[] = [];
  /** Steps other engine modules add (actions before updates, colliders after late updates). */
  private readonly beforeUpdate: FrameStep[] = [];
  private readonly afterLateUpdate: FrameStep[] = [];
  private readonly afterFrame: FrameStep[] = [];
  private readonly sceneFactories = new Map<string, () => Scene | Promise<Scene | null> | null>();
  private readonly sceneCache = new Map<string, Scene>();
  /** Visible part of the design, in design pixels (set by the screen fitter). */
  visibleWidth = DESIGN_WIDTH;
  visibleHeight = DESIGN_HEIGHT;
  totalTime = 0;
  paused = false;

  get runningScene(): Scene | null {
    return this.scene;
  }
  getScene(): Scene | null {
    return this.scene;
  }

  addBeforeUpdate(step: FrameStep): void {
    this.beforeUpdate.push(step);
  }
  addAfterLateUpdate(step: FrameStep): void {
    this.afterLateUpdate.push(step);
  }
  /** Runs after the end-of-frame destroys (renderers). */
  addAfterFrame(step: FrameStep): void {
    this.afterFrame.push(step);
  }
  removeAfterFrame(step: FrameStep): void {
    const i = this.afterFrame.indexOf(step);
    if (i >= 0) this.afterFrame.splice(i, 1);
  }

  /** Makes `scene` the running scene: the old one is destroyed, persistent nodes move over. */
  runScene(scene: Scene): void {
    const old = this.scene;
    for (const n of this.persistent) n.removeFromParent();
    if (old) {
      old._setSceneRoot(false);
      old.destroy();
    }
    this.scene = scene;
    this.sceneFrames = 0;
    sceneRootRef.current = scene;
    scene._setSceneRoot(true);
    for (const n of this.persistent) scene.addChild(n);
    if (old) this.flushDestroyed();
  }

  /** Keeps a direct child of the scene alive across scene changes. */
  addPersistRootNode(node: Node): void {
    if (!this.persistent.includes(node)) this.persistent.push(node);
    if (this.scene && node.parent !== this.scene) this.scene.addChild(node);
  }
  removePersistRootNode(node: Node): void {
    const i = this.persistent.indexOf(node);
    if (i >= 0) this.persistent.splice(i, 1);
  }
  isPersistRootNode(node: Node): boolean {
    return this.persistent.includes(node);
  }

  /** Registers how a named scene is built (scenes are code, like prefabs). */
  registerScene(name: string, factory: () => Scene | Promise<Scene | null> | null): void {
    this.sceneFactories.set(name, factory);
  }

  /** Builds a named scene ahead of time; answers false for an unknown or failing scene. */
  async preloadScene(name: string): Promise<boolean> {
    const s = await this.buildScene(name);
    if (s) this.sceneCache.set(name, s);
    return !!s;
  }

  /** Loads and runs a named scene; answers false (and keeps the current one) if it cannot. */
  async loadScene(name: string, onLaunched?: () => void): Promise<boolean> {
    const s = this.sceneCache.get(name) ?? (await this.buildScene(name));
    this.sceneCache.delete(name);
    if (!s) return false;
    this.runScene(s);
    onLaunched?.();
    return true;
  }

  private async buildScene(name: string): Promise<Scene | null> {
    const make = this.sceneFactories.get(name);
    if (!make) {
      console.error("找不到场景", name);
      return null;
    }
    try {
      const s = await make();
      if (s) s.name = name;
      return s;
    } catch (e) {
      console.error("场景创建失败", name, e);
      return null;
    }
  }

  /** Advances one frame by dt seconds. */
  tick(dt: number): void {
    if (this.paused) dt = 0;
    this.totalTime += dt;
    runtime.frame++;
    const scene = this.scene;
    if (scene && this.sceneFrames > 0 && scene.afterFirstFrame.length)
      for (const fn of scene.afterFirstFrame.splice(0)) safeCall("afterFirstFrame", scene, fn);
    this.runStarts();
    scheduler.update(dt);
    for (const step of this.beforeUpdate) step(dt);
    runPhase(runtime.updaters, "update", dt);
    runPhase(runtime.lateUpdaters, "lateUpdate", dt);
    for (const step of this.afterLateUpdate) step(dt);
    this.flushDestroyed();
    for (const step of this.afterFrame) step(dt);
    // A scene that came in during this frame has not been drawn through all of it.
    if (scene && scene === this.scene) this.sceneFrames++;
  }

  private runStarts(): void {
    // Components enabled during a start get theirs before the updates of this same frame.
    while (runtime.pendingStart.size) {
      const batch: Component[] = [...runtime.pendingStart];
      runtime.pendingStart.clear();
      for (const c of batch) {
        if (c._started || !c._live) continue;
        c._started = true;
        safeCall("start", c, () => c.start());
      }
    }
  }

  /** Applies the destroys asked for during the frame. */
  flushDestroyed(): void {
    while (runtime.toDestroy.length) {
      for (const n of runtime.toDestroy.splice(0)) n._finishDestroy();
    }
  }

  get frame(): number {
    return runtime.frame;
  }
}

/** Calls one per-frame handler on every live, started component that has one (no closures: this runs per frame). */
function runPhase(list: Set<Component>, phase: "update" | "lateUpdate", dt: number): void {
  if (!list.size) return;
  for (const c of Array.from(list)) {
    if (!c._live || !c._started) continue;
    try {
      c[phase](dt);
    } catch (e) {
      console.error(`${c.constructor.name}.${phase} 出错`, e);
    }
  }
}

export const director = new Director();
