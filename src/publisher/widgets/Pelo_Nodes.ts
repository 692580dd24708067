import { Color } from "../../engine/core/math.ts";
import { Node } from "../../engine/core/Node.ts";
import { Graphics } from "../../engine/render/Mesh.ts";
import { Button, ButtonEvent } from "../../engine/ui/Button.ts";
import { Label } from "../../engine/ui/Label.ts";
import { UISprite } from "../../engine/ui/UISprite.ts";

/** The ink of the SDK's art: outlines and dark text. */
export const INK = "#6b4a3a";
const INK_NUMBER = 0x6b4a3a;

export function pictureNode(
  name: string,
  picture: string,
  width: number,
  height: number,
  sliced = false,
): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  const sprite = node.addComponent(UISprite);
  sprite.picture = picture;
  if (sliced) sprite.type = "sliced";
  return node;
}

export interface TextOptions {
  color?: string;
  outline?: string;
  /** A box to wrap the text in; without one the node grows to the text. */
  width?: number;
  height?: number;
  align?: "left" | "center" | "right";
}

export function labelNode(name: string, text: string, size: number, options: TextOptions = {}): Node {
  const node = new Node(name);
  const label = node.addComponent(Label);
  label.fontSize = size;
  label.bold = true;
  if (options.outline) {
    label.outlineWidth = Math.max(2, Math.round(size / 10));
    label.outlineColor = Color.fromHex(options.outline);
  }
  if (options.width) {
    node.setContentSize(options.width, options.height ?? size * 1.3);
    label.overflow = options.height ? "shrink" : "resizeHeight";
  }
  label.horizontalAlign = options.align ?? "center";
  label.string = text;
  node.color = Color.fromHex(options.color ?? "#ffffff");
  return node;
}

/** A rounded box drawn in code (backdrops, tags, placeholder icons). */
export function boxNode(
  name: string,
  width: number,
  height: number,
  fill: number,
  alpha = 1,
  radius = 16,
): Node {
  const node = new Node(name);
  node.setContentSize(width, height);
  node
    .addComponent(Graphics)
    .rect(-width / 2, -height / 2, width, height, radius)
    .fill(fill, alpha);
  return node;
}

/** Makes a node pressable; `onClick` runs on each click. */
export function makeButton(node: Node, onClick: () => void, target?: unknown): Button {
  const button = node.getComponent(Button) ?? node.addComponent(Button);
  node.on(ButtonEvent.CLICK, onClick, target);
  return button;
}

/** A round close button with a cross, drawn in code. */
export function closeButtonNode(onClick: () => void, target?: unknown): Node {
  const node = new Node("Btn_Close");
  node.setContentSize(64, 64);
  const g = node.addComponent(Graphics);
  g.circle(0, 0, 30).fill(0xffffff).stroke(INK_NUMBER, 5);
  const cross = new Node("叉");
  const c = cross.addComponent(Graphics);
  c.poly([-14, -10, -10, -14, 14, 10, 10, 14]).fill(INK_NUMBER);
  c.poly([-14, 10, -10, 14, 14, -10, 10, -14]).fill(INK_NUMBER);
  node.addChild(cross);
  makeButton(node, onClick, target);
  return node;
}

/** Buttons whose picture carries a video mark at its left: their label sits right of it. */
const MARKED_BUTTONS = new Set(["按钮_领取多倍", "按钮_解锁"]);

/** A stretchable picture button with a label on it. */
export function textButtonNode(
  name: string,
  picture: string,
  text: string,
  width: number,
  height: number,
  onClick: () => void,
  target?: unknown,
): Node {
  const node = pictureNode(name, picture, width, height, true);
  const label = labelNode("标签", text, Math.round(height * 0.42), { outline: INK });
  if (MARKED_BUTTONS.has(picture)) label.x = height * 0.3;
  node.addChild(label);
  makeButton(node, onClick, target);
  return node;
}

/** A text link (no frame), such as "直接领取" under a reward button. */
export function linkNode(name: string, text: string, onClick: () => void, target?: unknown): Node {
  const node = labelNode(name, text, 30, { color: "#9b7a68" });
  node.setContentSize(Math.max(160, node.width), 56);
  makeButton(node, onClick, target).transition = "none";
  return node;
}

/**
 * A check box with its text; a tap toggles the mark and calls `onToggle` with the new state.
 * The mark node "勾" is active while ticked.
 */
export function checkBoxNode(
  name: string,
  text: string,
  checked: boolean,
  onToggle: (checked: boolean) => void,
  target?: unknown,
): Node {
  const node = new Node(name);
  const label = labelNode("标签", text, 30, { color: INK });
  node.setContentSize(70 + label.width, 64);
  const box = pictureNode("框", "勾选_框", 50, 50);
  box.x = -node.width / 2 + 25;
  const tick = pictureNode("勾", "勾选_勾", 56, 56);
  tick.active = checked;
  box.addChild(tick);
  node.addChild(box);
  label.x = box.x + 35 + label.width / 2;
  node.addChild(label);
  makeButton(
    node,
    () => {
      tick.active = !tick.active;
      onToggle(tick.active);
    },
    target,
  ).transition = "none";
  return node;
}

/** Ticks or unticks a check box made by `checkBoxNode` without calling its handler. */
export function setChecked(box: Node | null, checked: boolean): void {
  const tick = box?.getChildByPath("框/勾");
  if (tick) tick.active = checked;
}

export function isChecked(box: Node | null): boolean {
  return box?.getChildByPath("框/勾")?.active ?? false;
}
