import { Color } from "../core/math.ts";
import { NodeEvent } from "../core/Node.ts";
import { Drawable } from "../render/Drawable.ts";
import { balanceLines } from "./lineBalance.ts";
import { breakLines } from "./lineBreak.ts";

export type HAlign = "left" | "center" | "right";
export type VAlign = "top" | "center" | "bottom";
/** none: the node grows to the text; clamp: cut at the box; shrink: scale down to fit; resizeHeight: wrap and grow down. */
export type Overflow = "none" | "clamp" | "shrink" | "resizeHeight";

/** Measures one line of text in pixels; the browser backend installs a real one. */
export type TextMeasure = (text: string, fontSize: number, fontFamily: string, bold: boolean) => number;

/** Headless estimate: CJK glyphs are square, Latin ones a bit over half as wide. */
const estimate: TextMeasure = (text, size) => {
  let w = 0;
  for (const ch of text) w += /[\u2e80-\uffff]/.test(ch) ? size : size * 0.56;
  return w;
};

export class Label extends Drawable {
  readonly drawKind = "label";
  static measure: TextMeasure = estimate;
  static defaultFont = '"Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';

  private _string = "";
  fontSize = 32;
  /** 0: 1.2 × fontSize. */
  lineHeight = 0;
  fontFamily = Label.defaultFont;
  bold = false;
  horizontalAlign: HAlign = "center";
  verticalAlign: VAlign = "center";
  overflow: Overflow = "none";
  enableWrapText = true;
  outlineWidth = 0;
  outlineColor = new Color(107, 74, 58);
  shadowColor: Color | null = null;
  /** Lines and scale the backend draws, worked out when the text or box changes. */
  layout: { lines: string[]; scale: number; lineHeight: number } = { lines: [], scale: 1, lineHeight: 0 };

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.relayout();
  }

  override onLoad(): void {
    this.node.on(NodeEvent.SIZE_CHANGED, this.onSize, this);
    this.relayout();
  }
  override onDestroy(): void {
    this.node.off(NodeEvent.SIZE_CHANGED, this.onSize, this);
  }
  private onSize(): void {
    if (!this.resizing) this.relayout();
  }
  private resizing = false;

  /** Recomputes lines and, for `none` and `resizeHeight`, the node size. Call after changing settings. */
  relayout(): void {
    if (!this.node) return;
    const lh = this.lineHeight || Math.round(this.fontSize * 1.2);
    const measure = (t: string) => Label.measure(t, this.fontSize, this.fontFamily, this.bold);
    const paragraphs = this._string.split("\n");
    const wrapWidth = this.node.width;
    let lines: string[];
    if (this.overflow === "none" || !this.enableWrapText || wrapWidth <= 0) lines = paragraphs;
    else {
      const wrap = (p: string, w: number) => breakLines(p, w, measure);
      lines = paragraphs.flatMap((p) => balanceLines(p, wrap(p, wrapWidth), wrapWidth, measure, wrap));
    }
    let scale = 1;
    this.resizing = true;
    if (this.overflow === "none") {
      this.node.setContentSize(Math.ceil(Math.max(0, ...lines.map(measure))), lh * Math.max(1, lines.length));
    } else if (this.overflow === "resizeHeight") {
      this.node.height = lh * Math.max(1, lines.length);
    } else if (this.overflow === "shrink") {
      const w = Math.max(0, ...lines.map(measure));
      const h = lh * lines.length;
      scale = Math.min(1, w > 0 ? this.node.width / w : 1, h > 0 ? this.node.height / h : 1);
    }
    this.resizing = false;
    this.layout = { lines, scale, lineHeight: lh };
    this.markDirty();
  }
}
