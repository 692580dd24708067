import { Component } from "../../engine/core/Component.ts";
import { Color } from "../../engine/core/math.ts";
import { Node } from "../../engine/core/Node.ts";
import { Graphics } from "../../engine/render/Mesh.ts";
import { Label } from "../../engine/ui/Label.ts";

const BAR_W = 540;
const BAR_H = 40;
export const MODE_LOADING_TEXT = "加载中";
export const MODE_LOADING_FAILED = "资源加载失败，正在重试…";

/**
 * The loading bar a play screen shows while its pictures are still on their way (drawn in code,
 * so it shows when no picture has come): where the loading scene has its bar, over a veil. The
 * screen below still takes taps, so a player waiting on a bad network can go elsewhere.
 */
export class ModeLoading extends Component {
  /** How much of what the screen waits for is in (0..1), asked every frame. */
  share: () => number = () => 0;
  private bar: Graphics | null = null;
  private caption: Label | null = null;
  private shown = -1;
  private failing = false;

  override update(): void {
    const share = this.share();
    if (share !== this.shown) this.show(share);
  }

  /** Draws the bar at this share. */
  show(share: number): void {
    this.shown = share;
    const w = Math.max(BAR_H, BAR_W * Math.min(1, Math.max(0, share)));
    this.bar?.clear();
    this.bar?.rect(-BAR_W / 2, -BAR_H / 2, w, BAR_H, BAR_H / 2).fill(0xff8aa8);
    if (this.caption)
      this.caption.string = this.failing
        ? MODE_LOADING_FAILED
        : `${MODE_LOADING_TEXT} ${Math.round(share * 100)}%`;
  }

  /** Whether the last fetch failed (it is being tried again). */
  setFailing(failing: boolean): void {
    this.failing = failing;
    this.show(this.shown);
  }

  static build(): Node {
    const root = new Node("提示_加载中");
    root.setContentSize(720, 1560);
    root.addComponent(Graphics).rect(-360, -780, 720, 1560).fill(0xfff3ee, 0.6);
    const track = new Node("进度");
    track.y = -480;
    track.setContentSize(580, 70);
    track.addComponent(Graphics).rect(-290, -35, 580, 70, 35).fill(0xfbf0e6).stroke(0x6b4a3a, 5);
    const bar = new Node("bar");
    track.addChild(bar);
    root.addChild(track);
    const caption = new Node("文字");
    caption.y = -560;
    const label = caption.addComponent(Label);
    label.fontSize = 32;
    label.bold = true;
    caption.color = Color.fromHex("#6b4a3a");
    root.addChild(caption);
    const loading = root.addComponent(ModeLoading);
    loading.bar = bar.addComponent(Graphics);
    loading.caption = label;
    loading.show(0);
    return root;
  }
}
