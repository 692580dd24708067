import { director } from "../core/Director.ts";
import type { Node } from "../core/Node.ts";
import type { BrowserRuntime } from "./BrowserRuntime.ts";

/** What browser tests read through `window.__engine` (only in builds made with VITE_TEST_HOOK=1). */
export interface TestHook {
  frame(): number;
  /** Page rectangle (CSS pixels) of the node at this path from the scene, or null if missing or hidden. */
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
  /** Whether the node at this path exists and is active in the hierarchy. */
  visible(path: string): boolean;
  /** Text of the Label on the node at this path (first label found in it), or null. */
  text(path: string): string | null;
  sceneName(): string | null;
  /** GPU bytes of the textures the renderer holds now. */
  textureBytes(): number;
}

function findNode(path: string): Node | null {
  const scene = director.runningScene;
  if (!scene) return null;
  return scene.getChildByPath(path) ?? scene.findDeep(path);
}

export function installTestHook(runtime: BrowserRuntime): void {
  if (import.meta.env.VITE_TEST_HOOK !== "1") return;
  const hook: TestHook = {
    frame: () => director.frame,
    rect(path) {
      const n = findNode(path);
      if (!n?.activeInHierarchy) return null;
      return runtime.pageRectOf(n);
    },
    visible: (path) => !!findNode(path)?.activeInHierarchy,
    text(path) {
      const n = findNode(path);
      if (!n) return null;
      const stack = [n];
      while (stack.length) {
        const cur = stack.shift() as Node;
        for (const c of cur.components)
          if ("string" in c && typeof (c as { string: unknown }).string === "string")
            return (c as { string: string }).string;
        stack.push(...cur.children);
      }
      return null;
    },
    sceneName: () => director.runningScene?.name ?? null,
    textureBytes: () => runtime.backend.textureBytes(),
  };
  (window as unknown as { __engine: TestHook }).__engine = hook;
}
