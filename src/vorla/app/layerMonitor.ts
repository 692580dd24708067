import { Component } from "../../engine/core/Component.ts";
import { director } from "../../engine/core/Director.ts";
import { Node } from "../../engine/core/Node.ts";
import { touches } from "../../engine/input/touch.ts";

/** The facade's game clock: seconds of running frames, and that count at the last touch. */
export interface GameClock {
  _gameTime: number;
  lastTouchTimestamp: number;
  /** The facade's once-a-frame work (ad objects), with the frame time and the idle seconds. */
  update?(dt: number, idleTime: number): void;
}

/** Counts running frame time into the clock and notes the time of every touch. */
class VorlaLayerMonitor extends Component {
  clock: GameClock | null = null;

  override onEnable(): void {
    touches.observe(this.onTouch);
  }
  override onDisable(): void {
    touches.unobserve(this.onTouch);
  }
  override update(dt: number): void {
    const clock = this.clock;
    if (!clock) return;
    clock._gameTime += dt;
    clock.update?.(dt, clock._gameTime - clock.lastTouchTimestamp);
  }

  private readonly onTouch = (): void => {
    if (this.clock) this.clock.lastTouchTimestamp = this.clock._gameTime;
  };
}

/**
 * The layer monitor node, over everything in the running scene and kept across scene changes.
 * It observes every raw touch, so it never becomes a touch target and swallows nothing.
 * Null, with a log line, when no scene runs yet.
 */
export function createLayerMonitorNode(clock: GameClock): Node | null {
  const scene = director.getScene();
  if (!scene) {
    console.error("尚未创建场景");
    return null;
  }
  const node = new Node("vorla监听层");
  node.zIndex = Number.MAX_SAFE_INTEGER;
  node.width = director.visibleWidth * 2;
  node.height = director.visibleHeight * 2;
  node.addComponent(VorlaLayerMonitor).clock = clock;
  scene.addChild(node);
  director.addPersistRootNode(node);
  return node;
}
