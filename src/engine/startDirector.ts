import { actionManager } from "./actions/tween.ts";
import { director } from "./core/Director.ts";
import { runtime } from "./core/runtime.ts";
import { collisions } from "./physics/BoxCollider.ts";

let started = false;

/**
 * Puts the engine's own steps into the director's frame, once: running actions before the
 * updates, contacts after the late updates. Every runtime and the test harness call it before
 * their first frame, so importing the engine runs nothing.
 */
export function startDirector(): void {
  if (started) return;
  started = true;
  director.addBeforeUpdate((dt) => actionManager.update(dt));
  director.addAfterLateUpdate(() => collisions.step());
  runtime.stopActions = (node) => actionManager.stopAllByTarget(node);
}
