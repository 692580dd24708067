/*
 * Paints a kitten's face from the design's eye and mouth kinds at the positions the rig supplies.
 * paintFace works from back to front, and for each eye a dispatcher picks the round, almond or
 * closed painter by kind and side. The coordinates ignore the head tilt, so the caller must have
 * the tilt on the canvas beforehand. Clips are undone within the function that sets them, but the
 * fill colour is left changed.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { palette, shade } from "../style.ts";
import { ellipse, strokeLine, twinkle } from "./ink.ts";
import type { EyeKind, KittyDesign } from "./KittyDesign.ts";
import type { KittyRig } from "./KittyRig.ts";

const EYE_DARK = "#3a2626";
const NOSE = "#ff8fa8";
const MOUTH_INSIDE = "#d9536c";
const TONGUE = "#ff9fb2";

/** Big shiny eye: dark pupil, a glow of iris colour at the bottom, two white highlights. */
function roundEye(g: Ctx, x: number, y: number, r: number, iris: string, starry: boolean): void {
  const ry = r * 1.22;
  const eye = ellipse(x, y, r, ry);
  g.fillStyle = EYE_DARK;
  g.fill(eye);
  g.save();
  // The iris glow reaches 1.35 * ry below the centre, so without the clip it would spill out under
  // the eye.
  g.clip(eye);
  const grad = g.createRadialGradient(x, y + ry * 0.75, 0, x, y + ry * 0.75, ry * 1.1);
  grad.addColorStop(0, shade(iris, 0.35));
  grad.addColorStop(0.55, iris);
  // Appending 00 adds a zero alpha, so iris must be a six-digit hex colour; a named or three-digit
  // colour would make addColorStop throw.
  grad.addColorStop(1, `${iris}00`);
  g.fillStyle = grad as unknown as string;
  g.fill(ellipse(x, y + ry * 0.55, r * 1.05, ry * 0.8));
  g.restore();
  g.fillStyle = palette.white;
  if (starry) {
    g.fill(twinkle(x - r * 0.3, y - ry * 0.32, r * 0.62));
  } else {
    // The highlight offsets are not mirrored by side, so both eyes catch the light from the same
    // direction.
    g.fill(ellipse(x - r * 0.32, y - ry * 0.36, r * 0.42, r * 0.38));
  }
  g.fill(ellipse(x + r * 0.4, y + ry * 0.34, r * 0.17, r * 0.17));
}

/** Almond eye with a slit pupil, for the poised, grown-up looking cats. */
function almondEye(g: Ctx, x: number, y: number, r: number, iris: string): void {
  const p = new Path2D();
  const w = r * 1.15;
  const h = r * 1.05;
  p.moveTo(x - w, y + 2);
  // A quadratic curve gets only halfway to its control point, so 1.5 * h puts the lid about 0.75 *
  // h from the centre: 8.3 px for r 10.5.
  p.quadraticCurveTo(x - w * 0.2, y - h * 1.5, x + w, y - 2);
  p.quadraticCurveTo(x + w * 0.2, y + h * 1.5, x - w, y + 2);
  p.closePath();
  g.fillStyle = iris;
  g.fill(p);
  g.save();
  g.clip(p);
  g.fillStyle = shade(iris, 0.35);
  g.fill(ellipse(x, y + h * 0.6, w, h * 0.55));
  g.restore();
  g.fillStyle = EYE_DARK;
  g.fill(ellipse(x, y, r * 0.32, h * 0.88));
  strokeLine(g, p, 2.4, EYE_DARK);
  g.fillStyle = palette.white;
  g.fill(ellipse(x - r * 0.4, y - h * 0.35, r * 0.24, r * 0.22));
}

/** A closed eye: "^" when happy, a sleepy "u" with lashes otherwise. */
function closedEye(g: Ctx, x: number, y: number, r: number, happy: boolean): void {
  const p = new Path2D();
  if (happy) {
    p.moveTo(x - r, y + r * 0.35);
    // The arch peaks at y - 0.35 * r and its ends sit at y + 0.35 * r, so the closed eye stays
    // centred on y.
    p.quadraticCurveTo(x, y - r * 1.05, x + r, y + r * 0.35);
  } else {
    p.moveTo(x - r, y);
    p.quadraticCurveTo(x, y + r * 0.9, x + r, y);
    p.moveTo(x - r * 0.95, y + r * 0.05);
    p.lineTo(x - r * 1.25, y - r * 0.2);
    p.moveTo(x + r * 0.95, y + r * 0.05);
    p.lineTo(x + r * 1.25, y - r * 0.2);
  }
  strokeLine(g, p, 3.6, EYE_DARK);
}

function eye(g: Ctx, kind: EyeKind, side: number, x: number, y: number, r: number, iris: string): void {
  switch (kind) {
    case "round":
      roundEye(g, x, y, r, iris, false);
      break;
    case "sparkle":
      roundEye(g, x, y, r * 1.06, iris, true);
      break;
    case "wink":
      // Only the eye on the screen's right winks; the other stays round and open.
      if (side > 0) closedEye(g, x, y + 2, r * 0.9, true);
      else roundEye(g, x, y, r, iris, false);
      break;
    case "happy":
      closedEye(g, x, y + 3, r * 0.9, true);
      break;
    case "sleepy":
      closedEye(g, x, y + 2, r * 0.9, false);
      break;
    case "almond":
      almondEye(g, x, y, r, iris);
      break;
  }
}

/** Eyes, nose, mouth, blush and whiskers, in untilted head space. */
export function paintFace(g: Ctx, r: KittyRig, d: KittyDesign): void {
  const { cx } = r;
  const { eyeY, eyeDx, eyeR } = r;
  // Blush first, so the eyes sit over its edge.
  g.fillStyle = "rgba(255, 130, 160, 0.42)";
  for (const s of [-1, 1]) g.fill(ellipse(cx + s * (eyeDx + 13), eyeY + 17, 9, 5.5));
  for (const s of [-1, 1]) eye(g, d.eyes, s, cx + s * eyeDx, eyeY, eyeR, d.coat.iris);

  const n = r.nose;
  const nose = new Path2D();
  nose.moveTo(n.x - 5, n.y - 2.5);
  nose.quadraticCurveTo(n.x, n.y - 4.5, n.x + 5, n.y - 2.5);
  nose.quadraticCurveTo(n.x + 3, n.y + 2.5, n.x, n.y + 3);
  nose.quadraticCurveTo(n.x - 3, n.y + 2.5, n.x - 5, n.y - 2.5);
  nose.closePath();
  g.fillStyle = NOSE;
  g.fill(nose);

  // The lower tip of the nose, from which all mouth heights are measured.
  const my = n.y + 3;
  if (d.mouth === "open" || d.mouth === "tongue") {
    const m = new Path2D();
    m.moveTo(cx - 6, my + 3);
    // The lower lip reaches my + 8.5 for an open mouth and my + 6.5 for the tongue one, again half
    // the pull of the control point.
    m.quadraticCurveTo(cx, my + (d.mouth === "open" ? 14 : 10), cx + 6, my + 3);
    m.closePath();
    g.fillStyle = MOUTH_INSIDE;
    g.fill(m);
    g.save();
    g.clip(m);
    g.fillStyle = TONGUE;
    g.fill(ellipse(cx, my + 11, 5, 4));
    g.restore();
    // Stroked after the restore, since the clip would cut away the outer half of the line.
    strokeLine(g, m, 2, palette.ink);
  }
  if (d.mouth === "tongue") {
    // A little tongue poking out at one side ("blep").
    const t = ellipse(cx + 3, my + 9, 3.6, 4.5);
    g.fillStyle = TONGUE;
    g.fill(t);
    strokeLine(g, t, 1.6, palette.ink);
  }
  const w = new Path2D();
  if (d.mouth === "cat") {
    w.moveTo(cx - 8, my + 1);
    w.quadraticCurveTo(cx - 4, my + 7, cx, my + 1);
    w.quadraticCurveTo(cx + 4, my + 7, cx + 8, my + 1);
  } else {
    // Open and tongue mouths use this curve too, as the upper lip just above the opening.
    w.moveTo(cx - 7, my + 2);
    w.quadraticCurveTo(cx - 3.5, my + 6, cx, my + 1);
    w.quadraticCurveTo(cx + 3.5, my + 6, cx + 7, my + 2);
  }
  // Joins the nose to the point where the two lip curves meet.
  w.moveTo(cx, my - 1);
  w.lineTo(cx, my + 1);
  strokeLine(g, w, 2.4, palette.ink);

  const whiskers = new Path2D();
  for (const s of [-1, 1]) {
    for (const k of [0, 1]) {
      const y0 = n.y + 4 + k * 5;
      whiskers.moveTo(cx + s * 30, y0);
      // The upper whisker ends 3 px above its start and the lower one 2 px below, so the pair fans
      // out.
      whiskers.quadraticCurveTo(cx + s * 42, y0 - 2 + k * 2, cx + s * 52, y0 - 3 + k * 5);
    }
  }
  // Inside the head only: whiskers past the outline would show as light hairs on the black
  // silhouettes of levels not reached yet.
  g.save();
  // Uses the same outline as the head, fluff included, so the canvas must still have the transform
  // the head was drawn with.
  g.clip(r.headPath());
  strokeLine(g, whiskers, 1.5, "rgba(107, 74, 58, 0.55)");
  g.restore();
}
