/*
 * Builds real prefabs and checks the marks and titles on them by picture name and label text. The
 * bare import of the prefab index is needed for its side effect: it registers the prefabs that are
 * looked up by name here.
 */
import { describe, expect, it } from "vitest";
import type { Node } from "../../src/engine/core/Node.ts";
import { Prefab } from "../../src/engine/core/Prefab.ts";
import { Label } from "../../src/engine/ui/Label.ts";
import { UISprite } from "../../src/engine/ui/UISprite.ts";
import "../../src/prefabs/index.ts";

/** Pictures that carry a check mark: the mark itself, and the selection frame with its own. */
const CHECKS = new Set(["图标_勾选", "格子_选中"]);

/**
 * Walks the tree with its own stack and counts the root too. Whether a node is active is not
 * asked, so a hidden mark counts as well.
 */
function checksUnder(root: Node): number {
  let n = 0;
  const stack = [root];
  while (stack.length) {
    const node = stack.pop() as Node;
    const picture = node.getComponent(UISprite)?.picture;
    if (picture && CHECKS.has(picture)) n++;
    stack.push(...node.children);
  }
  return n;
}

describe("marks and titles a player reads", () => {
  it.each(["GirlDeckCell", "GirlChoose"])("a selected %s shows one check mark", (name) => {
    const node = (Prefab.get(name) as Prefab).instantiate();
    // A mark drawn over a frame that already has its own would count as 2.
    expect(checksUnder(node.getChildByName("选中") as Node)).toBe(1);
  });

  it("the unlock success page's ribbon carries its title", () => {
    const page = (Prefab.get("页_解锁成功") as Prefab).instantiate();
    const ribbon = page.getChildByPath("弹窗/文字_恭喜获得") as Node;
    const title = ribbon.getComponentInChildren(Label);
    expect(title?.string).toBe("解锁成功");
  });
});
