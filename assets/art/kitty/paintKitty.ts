/*
 * Draws one kitten from its design, back to front, so that later paint covers earlier paint.
 * paintKitty builds a single rig that gives the part painters their geometry, and looks up a piece
 * for every worn item; between body parts it calls layer() so those pieces slip in at the right
 * depth. The head parts share a rotated space that paintHead opens and closes. Helpers leave their
 * fill and stroke settings on the shared context, so a drawing step has to set whatever it depends
 * on.
 */
import { Path2D, PathOp, StrokeCap, StrokeJoin } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { palette, shade } from "../style.ts";
import { paintAura, paintAuraSparkles } from "./aura.ts";
import {
  DEFAULT_PINK,
  earColors,
  furFill,
  paintBodyCoat,
  paintHeadCoat,
  pawColor,
  tailColors,
} from "./coat.ts";
import { paintFace } from "./face.ts";
import { clipped, ellipse, outline, shape, strokeLine, tube } from "./ink.ts";
import type { KittyDesign } from "./KittyDesign.ts";
import { type EarPose, KittyRig } from "./KittyRig.ts";
import { wardrobe } from "./wardrobe.ts";
import type { Layer } from "./wear/WearPiece.ts";

/**
 * Built on two axes: (ux, uy) runs from base to tip, pointing straight up at angle 0, and (vx, vy)
 * runs across the ear. lift slides the ear along the first axis; scale shrinks width, height and
 * tip rounding together. The inner ear, at scale 0.56 and a lift of 0.16 of the height, therefore
 * spans 0.16 to 0.72 of the outer one.
 */
function earPath(e: EarPose, scale = 1, lift = 0, roundTip = 3): Path2D {
  const ux = Math.sin(e.angle);
  const uy = -Math.cos(e.angle);
  const vx = Math.cos(e.angle);
  const vy = Math.sin(e.angle);
  const bx = e.base.x + ux * lift;
  const by = e.base.y + uy * lift;
  const w = (e.width / 2) * scale;
  const h = e.height * scale;
  const tx = bx + ux * h;
  const ty = by + uy * h;
  const k = roundTip * scale;
  const p = new Path2D();
  p.moveTo(bx - vx * w, by - vy * w);
  p.quadraticCurveTo(
    bx - vx * w * 0.7 + ux * h * 0.55,
    by - vy * w * 0.7 + uy * h * 0.55,
    tx - vx * k - ux * k,
    ty - vy * k - uy * k,
  );
  // Both ends sit k short of the tip and the control point 0.6k past it, so the curve peaks 0.2k
  // below the nominal tip: 1.8 for a round ear with k = 9.
  p.quadraticCurveTo(tx + ux * k * 0.6, ty + uy * k * 0.6, tx + vx * k - ux * k, ty + vy * k - uy * k);
  p.quadraticCurveTo(
    bx + vx * w * 0.7 + ux * h * 0.55,
    by + vy * w * 0.7 + uy * h * 0.55,
    bx + vx * w,
    by + vy * w,
  );
  p.closePath();
  return p;
}

function paintEars(g: Ctx, r: KittyRig, d: KittyDesign): void {
  if (r.ears === "fold") return;
  const tip = r.ears === "round" ? 9 : 3;
  r.earPoses().forEach((e, i) => {
    // The side comes from list position alone, so the pose for side -1 has to be first in
    // earPoses().
    const side = i === 0 ? -1 : 1;
    const { outer, inner } = earColors(d.coat, side);
    shape(g, earPath(e, 1, 0, tip), furFill(g, e.base.y - e.height, e.base.y, outer), r.line);
    g.fillStyle = inner;
    g.fill(earPath(e, 0.56, e.height * 0.16, tip));
    if (r.ears === "tufted") {
      const ux = Math.sin(e.angle);
      const uy = -Math.cos(e.angle);
      const tx = e.base.x + ux * e.height;
      const ty = e.base.y + uy * e.height;
      const tuft = new Path2D();
      for (const a of [-0.35, 0, 0.35]) {
        tuft.moveTo(tx - ux * 4, ty - uy * 4);
        tuft.lineTo(tx + Math.sin(e.angle + a) * 11, ty - Math.cos(e.angle + a) * 11);
      }
      strokeLine(g, tuft, 3, palette.ink);
    }
  });
}

/** Folded ears lie flat on the skull, so they go over the head. */
function paintFoldEars(g: Ctx, r: KittyRig, d: KittyDesign): void {
  if (r.ears !== "fold") return;
  for (const s of [-1, 1]) {
    const { outer, inner } = earColors(d.coat, s);
    const a = r.headPoint(-Math.PI / 2 + s * 0.78, -3);
    const p = new Path2D();
    p.moveTo(a.x - s * 13, a.y - 3);
    p.quadraticCurveTo(a.x - s * 2, a.y - 16, a.x + s * 12, a.y - 8);
    p.quadraticCurveTo(a.x + s * 20, a.y - 2, a.x + s * 16, a.y + 8);
    p.quadraticCurveTo(a.x + s * 6, a.y + 4, a.x - s * 13, a.y - 3);
    p.closePath();
    shape(g, p, outer, r.line * 0.8);
    const crease = new Path2D();
    crease.moveTo(a.x - s * 4, a.y - 5);
    crease.quadraticCurveTo(a.x + s * 6, a.y - 8, a.x + s * 13, a.y + 3);
    strokeLine(g, crease, 2.4, inner);
  }
}

/** The tail as a filled region: its centre line swept with the rig's width profile. */
function tailRegion(r: KittyRig, path: Path2D): Path2D {
  const n = 12;
  let region: Path2D | null = null;
  for (let i = 0; i < n; i++) {
    // Trimming a copy keeps the centre line whole for the next segment and for paintTail. Each
    // piece is 1.5 steps long, overlapping its neighbour by half a step, and takes its width from
    // its own middle: piece 0 covers 0 to 0.125, sampled at 0.0625, while piece 1 starts at 0.083.
    // The union leaves no inner edges to be inked.
    const seg = new Path2D(path).trim(i / n, Math.min(1, (i + 1.5) / n));
    const swept = seg.stroke({
      width: r.tailWidth((i + 0.75) / n),
      cap: StrokeCap.Round,
      join: StrokeJoin.Round,
    });
    region = region ? region.op(swept, PathOp.Union) : swept;
  }
  return region ?? new Path2D();
}

function paintTail(g: Ctx, r: KittyRig, d: KittyDesign): void {
  const path = r.tailPath();
  const region = tailRegion(r, path);
  const c = tailColors(d.coat);
  shape(g, region, c.fill, 0);
  clipped(g, region, () => {
    if (c.ring) {
      g.setLineDash([5, 9]);
      g.lineDashOffset = -6;
      g.lineCap = "butt";
      g.lineWidth = 30;
      g.strokeStyle = c.ring;
      g.stroke(path);
      // The tip is stroked inside the same clip and would otherwise come out dashed.
      g.setLineDash([]);
    }
    if (c.tip) strokeLine(g, new Path2D(path).trim(0.8, 1), 30, c.tip);
  });
  // Inked after the rings and tip, which would otherwise paint over the inner half of the line.
  outline(g, region, r.line);
}

function paintBody(g: Ctx, r: KittyRig, d: KittyDesign): void {
  const body = r.bodyPath();
  g.fillStyle = furFill(g, r.bodyTop, r.base, d.coat.base) as string;
  g.fill(body);
  clipped(g, body, () => paintBodyCoat(g, r, d.coat));
  strokeLine(g, body, r.line, palette.ink);
  // Haunch lines: the curve of the folded hind legs.
  const w = r.bodyHalf;
  const legs = new Path2D();
  for (const s of [-1, 1]) {
    legs.moveTo(r.cx + s * w * 0.62, r.base - 34);
    legs.quadraticCurveTo(r.cx + s * w * 0.9, r.base - 22, r.cx + s * w * 0.72, r.base - 4);
  }
  strokeLine(g, legs, r.line * 0.7, shade(palette.ink, 0.15));
}

function paw(g: Ctx, r: KittyRig, x: number, y: number, color: string, beans: boolean, pink: string): void {
  shape(g, ellipse(x, y, 12, 8.5), color, r.line);
  if (beans) {
    g.fillStyle = pink;
    g.fill(ellipse(x, y + 2, 4.5, 3.2));
    for (const dx of [-5, 0, 5]) g.fill(ellipse(x + dx, y - 4, 2, 1.8));
    return;
  }
  const toes = new Path2D();
  for (const dx of [-4, 4]) {
    // At 4 from the centre the paw's edge is about 8 below the middle, so toe lines ending at 7.5
    // stop just inside it.
    toes.moveTo(x + dx, y + 7.5);
    toes.lineTo(x + dx, y + 3.5);
  }
  strokeLine(g, toes, 2, palette.ink);
}

function paintFeet(g: Ctx, r: KittyRig, d: KittyDesign): void {
  const color = pawColor(d.coat);
  for (const f of r.feet()) paw(g, r, f.x, f.y, color, false, d.coat.pink ?? DEFAULT_PINK);
}

function paintRaisedPaws(g: Ctx, r: KittyRig, d: KittyDesign): void {
  const color = pawColor(d.coat);
  const pink = d.coat.pink ?? DEFAULT_PINK;
  for (const p of r.raisedPaws()) {
    // A paw exactly on the centre line counts as side 1.
    const side = p.x < r.cx ? -1 : 1;
    if (r.pose !== "hold") {
      const s = r.shoulder(side);
      const arm = new Path2D();
      arm.moveTo(s.x, s.y);
      // The arm's centre line ends 6 below the paw's centre, within its half-height of 8.5, so the
      // paw painted next hides the joint.
      arm.quadraticCurveTo(s.x + side * 10, (s.y + p.y) / 2 + 8, p.x, p.y + 6);
      tube(g, arm, 17, d.coat.base, r.line);
    }
    paw(g, r, p.x, p.y, color, r.pose !== "hold", pink);
  }
}

function paintHead(g: Ctx, r: KittyRig, d: KittyDesign, layer: (l: Layer) => void, hidesEars: boolean): void {
  g.save();
  const n = r.neck;
  // Moving the neck to the origin, rotating and moving back tilts the head about the neck, which
  // stays put. Wearables in "headBack" and "head" tilt along because they are called before the
  // restore.
  g.translate(n.x, n.y);
  g.rotate(r.tilt);
  g.translate(-n.x, -n.y);
  if (!hidesEars) paintEars(g, r, d);
  layer("headBack");
  const head = r.headPath();
  const { cy, ry } = r.head;
  g.fillStyle = furFill(g, cy - ry, cy + ry, d.coat.base) as string;
  g.fill(head);
  clipped(g, head, () => {
    paintHeadCoat(g, r, d.coat);
    // Soft sheen on the brow.
    g.fillStyle = "rgba(255,255,255,0.28)";
    g.fill(ellipse(r.head.cx - 14, cy - ry * 0.62, 20, 9, -0.25));
  });
  strokeLine(g, head, r.line, palette.ink);
  if (!hidesEars) paintFoldEars(g, r, d);
  paintFace(g, r, d);
  layer("head");
  g.restore();
}

/** Paints one kitten level on a KITTY_SIZE square canvas, feet on KITTY_BASELINE. */
export function paintKitty(g: Ctx, d: KittyDesign): void {
  const r = new KittyRig(d);
  // Lookup comes before any drawing, so an unknown kind throws while the canvas is still
  // untouched.
  const pieces = d.wear.map((w) => ({ w, piece: wardrobe(w.kind) }));
  const layer = (l: Layer) => {
    // Within a layer, pieces paint in the order of d.wear, so a later item covers an earlier one;
    // pieces without a painter for that layer are skipped.
    for (const { w, piece } of pieces) piece.layers[l]?.(g, r, w, d);
  };
  const hidesEars = pieces.some((p) => p.piece.hidesEars);
  const hidesFeet = pieces.some((p) => p.piece.hidesFeet);

  if (d.aura) paintAura(g, r, d.aura);
  layer("aura");
  g.fillStyle = "rgba(107, 74, 58, 0.18)";
  // At alpha 0.18, about 46 of 255, this ground shadow is above SOLID_ALPHA and so counts towards
  // the box that fitScale measures.
  g.fill(ellipse(r.cx, r.base - 1, r.bodyHalf * 1.25, 6));
  layer("back");
  // A wrapped tail waits until after the feet so it lies in front of them; other tails go behind
  // the body. hidesFeet drops either kind.
  if (r.tailKind !== "wrap" && !hidesFeet) paintTail(g, r, d);
  paintBody(g, r, d);
  layer("body");
  if (!hidesFeet) {
    paintFeet(g, r, d);
    if (r.tailKind === "wrap") paintTail(g, r, d);
  }
  layer("feet");
  layer("neck");
  paintHead(g, r, d, layer, hidesEars);
  layer("chin");
  layer("hand");
  paintRaisedPaws(g, r, d);
  layer("front");
  if (d.aura) paintAuraSparkles(g, r, d.aura);
}
