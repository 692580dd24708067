import type { Ctx } from "./pipeline.ts";

/**
 * The one look of the game: soft pastel fills, a warm brown outline a shade darker than the
 * ink, a light top highlight and a gentle drop shadow. Every generator draws with these.
 */
export const palette = {
  ink: "#6b4a3a",
  inkSoft: "#9a7262",
  cream: "#fff7ec",
  paper: "#fffdf8",
  pink: "#ffb7c8",
  pinkDeep: "#ff7f9e",
  peach: "#ffd2b0",
  butter: "#ffe48a",
  gold: "#ffc53d",
  mint: "#a8e6cf",
  mintDeep: "#52c49a",
  sky: "#a9d8ff",
  skyDeep: "#5aa9f0",
  lilac: "#d6c4ff",
  lilacDeep: "#9b7fe8",
  coral: "#ff8a7a",
  red: "#ff5f6d",
  grey: "#c9c2bd",
  white: "#ffffff",
  shadow: "rgba(107, 74, 58, 0.25)",
};

/** Outline width for a picture of the given size, so small icons and large panels read alike. */
export function lineFor(size: number): number {
  return Math.max(2, Math.round(size / 40));
}

export function roundRectPath(g: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  g.beginPath();
  g.moveTo(x + rr, y);
  g.arcTo(x + w, y, x + w, y + h, rr);
  g.arcTo(x + w, y + h, x, y + h, rr);
  g.arcTo(x, y + h, x, y, rr);
  g.arcTo(x, y, x + w, y, rr);
  g.closePath();
}

/** Fills the current path, then strokes it with the ink outline. */
export function fillOutlined(
  g: Ctx,
  fill: string | CanvasGradient,
  line: number,
  ink: string = palette.ink,
): void {
  g.fillStyle = fill as string;
  g.fill();
  g.lineWidth = line;
  g.lineJoin = "round";
  g.lineCap = "round";
  g.strokeStyle = ink;
  g.stroke();
}

/** Runs `paint` with a soft shadow under whatever it fills. */
export function withShadow(g: Ctx, blur: number, dy: number, paint: () => void): void {
  g.save();
  g.shadowColor = palette.shadow;
  g.shadowBlur = blur;
  g.shadowOffsetY = dy;
  paint();
  g.restore();
}

/** A vertical two-stop gradient, lighter on top. */
export function vertical(g: Ctx, y0: number, y1: number, top: string, bottom: string): CanvasGradient {
  const grad = g.createLinearGradient(0, y0, 0, y1);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  return grad as unknown as CanvasGradient;
}

/** A white gloss band across the top of a rounded shape. */
export function gloss(g: Ctx, x: number, y: number, w: number, h: number, r: number, alpha = 0.45): void {
  g.save();
  roundRectPath(g, x + w * 0.08, y + h * 0.08, w * 0.84, h * 0.36, r * 0.7);
  g.fillStyle = `rgba(255,255,255,${alpha})`;
  g.fill();
  g.restore();
}

/** A radial glow, transparent at the rim. */
export function glow(g: Ctx, cx: number, cy: number, r: number, color: string, alpha = 0.8): void {
  const grad = g.createRadialGradient(cx, cy, 0, cx, cy, r);
  grad.addColorStop(0, color);
  grad.addColorStop(1, "rgba(255,255,255,0)");
  g.save();
  g.globalAlpha = alpha;
  g.fillStyle = grad;
  g.beginPath();
  g.arc(cx, cy, r, 0, Math.PI * 2);
  g.fill();
  g.restore();
}

/** Lightens (amount > 0) or darkens (amount < 0) a "#rrggbb" colour. */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.replace("#", ""), 16);
  const mix = (c: number) => Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount));
  const r = mix((n >> 16) & 255);
  const gg = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((1 << 24) | (r << 16) | (gg << 8) | b).toString(16).slice(1)}`;
}
