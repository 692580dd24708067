import { Animation } from "../anim/Animation.ts";
import { uiPictures } from "../assets/UIPictures.ts";
import { director } from "../core/Director.ts";
import type { Node } from "../core/Node.ts";
import type { EngineRuntime } from "../host/EngineRuntime.ts";
import { Sprite } from "../ui/Sprite.ts";
import { UISprite } from "../ui/UISprite.ts";

/** What browser tests read through `__engine` on the global object (VITE_TEST_HOOK=1 builds only). */
export interface TestHook {
  frame(): number;
  /** Page rectangle (CSS pixels) of the node at this path from the scene, or null if missing or hidden. */
  rect(path: string): { x: number; y: number; width: number; height: number } | null;
  /** Whether the node at this path exists and is active in the hierarchy. */
  visible(path: string): boolean;
  /** Text of the Label on the node at this path (first label found in it), or null. */
  text(path: string): string | null;
  sceneName(): string | null;
  /** Page rectangle of a node that a game hook found, or null if hidden. */
  nodeRect(node: Node): { x: number; y: number; width: number; height: number } | null;
  /** GPU bytes of the pictures uploaded now. */
  textureBytes(): number;
  /** Clips the audio backend decoded and the names of those that have sounded (null where it does not count). */
  audio(): { decoded: number; started: string[] } | null;
  /**
   * Whether the node at this path is shown, every interface picture under it has arrived, and
   * nothing under it has moved, faded or changed picture or text, nor played a one-shot clip, for
   * `frames` engine frames.
   * Nodes named in `skip` (endless effects: turning lights, twinkling stars) are left out.
   */
  settled(path: string, skip?: string[], frames?: number): boolean;
}

/** What a player sees of a subtree, as text; null while an interface picture under it is still loading. */
function looks(root: Node, skip: readonly string[]): string | null {
  const parts: string[] = [];
  const stack = [root];
  while (stack.length) {
    const n = stack.pop() as Node;
    if (!n.activeInHierarchy || (n !== root && skip.includes(n.name))) continue;
    const m = n.worldMatrix;
    parts.push(
      `${n.name}:${[m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => v.toFixed(1)).join(",")}:${n.opacity}`,
    );
    for (const c of n.components) {
      if (c instanceof UISprite && c.picture && !c.spriteFrame && uiPictures.has(c.picture)) return null;
      // A one-shot clip may hold a pose mid-way (clouds covering the screen): while it plays, it
      // moves. Endless clips (a box's wobble) are judged by what they show.
      const clip = c instanceof Animation && c.isPlaying ? c.currentState : null;
      if (clip && Number.isFinite(clip.totalTime)) parts.push(`clip@${director.frame}`);
      if (c instanceof Sprite) parts.push(c.spriteFrame?.name ?? "-");
      else if ("string" in c && typeof c.string === "string") parts.push(c.string);
    }
    stack.push(...n.children);
  }
  return parts.join("|");
}

function findNode(path: string): Node | null {
  const scene = director.runningScene;
  if (!scene) return null;
  return scene.getChildByPath(path) ?? scene.findDeep(path);
}

export function installTestHook(runtime: EngineRuntime): void {
  if (import.meta.env.VITE_TEST_HOOK !== "1") return;
  const seen = new Map<string, { looks: string; since: number }>();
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
    nodeRect: (n) => (n.activeInHierarchy ? runtime.pageRectOf(n) : null),
    textureBytes: () => runtime.backend.textureBytes(),
    audio() {
      const r = runtime.audio.report;
      return r ? { decoded: r.decoded, started: [...r.started] } : null;
    },
    settled(path, skip = [], frames = 3) {
      const n = findNode(path);
      const now = n?.activeInHierarchy ? looks(n, skip) : null;
      const key = `${path}\n${skip.join("\n")}`;
      const last = seen.get(key);
      if (now === null) {
        seen.delete(key);
        return false;
      }
      if (last?.looks !== now) {
        seen.set(key, { looks: now, since: director.frame });
        return false;
      }
      return director.frame - last.since >= frames;
    },
  };
  (globalThis as unknown as { __engine: TestHook }).__engine = hook;
}
