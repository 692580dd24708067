import { DESIGN_HEIGHT, type Director, director, type Scene, Scene as SceneNode } from "../core/Director.ts";
import type { Node } from "../core/Node.ts";
import { seededRandom, setHost } from "../host/env.ts";
import { HostEvents } from "../host/hostEvents.ts";
import { MemoryStorage } from "../host/storage.ts";
import { FakeTimers } from "../host/timers.ts";
import { TouchDispatcher, touches } from "../input/touch.ts";
import { startDirector } from "../startDirector.ts";

/**
 * A headless world for tests: fake host clock and storage, a fresh scene, frames advanced by
 * hand, and touches sent at screen points (design pixels, origin top-left, y down).
 */
export class Harness {
  readonly timers = new FakeTimers();
  readonly storage = new MemoryStorage();
  readonly events = new HostEvents();
  readonly scene: Scene;
  /** Frame length used by `advance`. */
  frameTime = 1 / 60;

  constructor(options: { seed?: number; scene?: Scene } = {}) {
    setHost({
      timers: this.timers,
      storage: this.storage,
      events: this.events,
      random: seededRandom(options.seed ?? 1),
    });
    startDirector();
    this.scene = options.scene ?? new SceneNode("TestScene");
    director.runScene(this.scene);
  }

  get director(): Director {
    return director;
  }

  /** Adds a node under the scene (so it is active and its components load). */
  add<T extends Node>(node: T): T {
    this.scene.addChild(node);
    return node;
  }

  /** Runs one frame of `dt` seconds without moving the host clock. */
  frame(dt = this.frameTime): void {
    director.tick(dt);
  }

  /** Advances frames and the host clock together by `seconds`. */
  advance(seconds: number): void {
    let left = seconds;
    while (left > 1e-9) {
      const dt = Math.min(this.frameTime, left);
      this.timers.advance(dt * 1000);
      director.tick(dt);
      left -= dt;
    }
  }

  /** Runs due host timers (zero-delay deliveries) without a frame. */
  flushTimers(): void {
    this.timers.flush();
  }

  touchStart(x: number, y: number, id = 0): Node | null {
    return touches.start(id, TouchDispatcher.screenToWorld(x, y));
  }
  touchMove(x: number, y: number, id = 0): void {
    touches.move(id, TouchDispatcher.screenToWorld(x, y));
  }
  touchEnd(x: number, y: number, id = 0): void {
    touches.end(id, TouchDispatcher.screenToWorld(x, y));
  }
  touchCancel(id = 0): void {
    touches.cancel(id);
  }
  /** Press and release at one point, with a frame between. */
  tap(x: number, y: number): Node | null {
    const hit = this.touchStart(x, y);
    this.frame();
    this.touchEnd(x, y);
    this.frame();
    return hit;
  }
  /** Drags from one point to another in `steps` moves, a frame after each. */
  drag(from: [number, number], to: [number, number], steps = 6): void {
    this.touchStart(from[0], from[1]);
    this.frame();
    for (let i = 1; i <= steps; i++) {
      const t = i / steps;
      this.touchMove(from[0] + (to[0] - from[0]) * t, from[1] + (to[1] - from[1]) * t);
      this.frame();
    }
    this.touchEnd(to[0], to[1]);
    this.frame();
  }
  /** Screen point (top-left origin) of a node's centre. */
  screenPointOf(node: Node): [number, number] {
    const box = node.getBoundingBoxToWorld();
    const c = box.center;
    return [c.x, DESIGN_HEIGHT - c.y];
  }
}
