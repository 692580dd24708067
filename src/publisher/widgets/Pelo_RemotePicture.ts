import { resources } from "../../engine/assets/resources.ts";
import type { Node } from "../../engine/core/Node.ts";
import { Sprite } from "../../engine/ui/Sprite.ts";

/**
 * Puts the picture at an http(s) address on `node`'s sprite once it arrives, and shows the node
 * then; `stillWanted` is asked on arrival, so a view that moved on to another ad keeps its own.
 * Answers whether a fetch was started.
 */
export function showRemotePicture(node: Node, url: string, stillWanted: () => boolean): boolean {
  node.active = false;
  if (!/^https?:\/\//i.test(url)) return false;
  void resources.loadRemote(url, "image").then((frame) => {
    if (!frame || !node.isValid || !stillWanted()) return;
    // Shown first: a sprite that loads on its first showing (a named picture) would clear the frame.
    node.active = true;
    const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.spriteFrame = frame;
  });
  return true;
}
