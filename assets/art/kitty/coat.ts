/*
 * Turns a coat's pattern into colours and markings. Three functions pick plain colours for ears,
 * tail and paws and draw nothing; two painters put the markings straight on the canvas, placing
 * them from the rig's head and body measurements. Many markings run past the outline on purpose,
 * so the caller's clip gives them their clean edge. The colour pickers have a default case but the
 * painters have none, so a pattern without a case there leaves that part unmarked. The painters
 * leave fill and stroke settings changed.
 */
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import { ellipse, type Fill, taper } from "./ink.ts";
import type { Coat } from "./KittyDesign.ts";
import type { KittyRig } from "./KittyRig.ts";

/** Coat colours and markings, painted inside the head and body outlines (callers clip). */

export const DEFAULT_PINK = "#ffb3c1";

function fillPath(g: Ctx, path: ReturnType<typeof ellipse>, color: Fill): void {
  // The cast only satisfies the type checker: a Fill may hold a gradient, as the one from furFill
  // does, and the canvas accepts that at run time.
  g.fillStyle = color as string;
  g.fill(path);
}

/** Base fill with a soft darker lower edge, so round shapes read as round. */
export function furFill(g: Ctx, top: number, bottom: number, color: string): Fill {
  // The gradient lies in canvas coordinates, so top and bottom must be the shape's own y range.
  // For a head from 42 to 126 the unshaded colour falls at 42 + 0.6 * 84 = 92.4.
  const grad = g.createLinearGradient(0, top, 0, bottom);
  grad.addColorStop(0, shade(color, 0.12));
  grad.addColorStop(0.6, color);
  grad.addColorStop(1, shade(color, -0.1));
  return grad as unknown as Fill;
}

/**
 * A negative side is the ear on the screen's left, as in KittyRig.earPoses. Patch and tortie
 * colour only that ear, matching the larger head patch on the same side. A missing mark falls back
 * to the base colour, and points derives the inner ear from the outer colour, ignoring pink.
 */
export function earColors(c: Coat, side: number): { outer: string; inner: string } {
  const pink = c.pink ?? DEFAULT_PINK;
  switch (c.pattern) {
    case "points":
      return { outer: c.mark ?? c.base, inner: shade(c.mark ?? c.base, 0.25) };
    case "calico":
      return { outer: side < 0 ? (c.mark ?? c.base) : (c.mark2 ?? c.base), inner: pink };
    case "patch":
      return { outer: side < 0 ? (c.mark ?? c.base) : c.base, inner: pink };
    case "tortie":
      return { outer: side < 0 ? (c.mark ?? c.base) : c.base, inner: pink };
    default:
      return { outer: c.base, inner: pink };
  }
}

/**
 * Ring and tip are extras over the fill. Both can be undefined, also when the pattern asks for one
 * but the coat sets no mark, so callers must treat them as optional.
 */
export function tailColors(c: Coat): { fill: string; ring?: string; tip?: string } {
  switch (c.pattern) {
    case "mackerel":
    case "classic":
    case "spots":
      return { fill: c.base, ring: c.mark };
    case "points":
      return { fill: c.mark ?? c.base };
    case "calico":
      return { fill: c.mark ?? c.base, ring: c.mark2 };
    case "patch":
      return { fill: c.mark ?? c.base };
    case "tortie":
      return { fill: c.base, tip: c.mark };
    case "bicolor":
      return { fill: c.base, tip: c.light };
    default:
      return { fill: c.base };
  }
}

/**
 * Within these functions socks differs from plain only here: ears, tail, head and body come out
 * the same, and the light paws make the pattern.
 */
export function pawColor(c: Coat): string {
  switch (c.pattern) {
    case "points":
      return c.mark ?? c.base;
    case "tuxedo":
    case "socks":
    case "bicolor":
      return c.light;
    default:
      return c.base;
  }
}

/** Markings of the head (call while clipped to the head outline). */
export function paintHeadCoat(g: Ctx, r: KittyRig, c: Coat): void {
  const { cx, cy, rx, ry } = r.head;
  // A coat without a mark still gets visible markings, in a darker tone of its base. This is also
  // the last resort where mark2 is missing.
  const mark = c.mark ?? shade(c.base, -0.3);
  const muzzle = () => {
    fillPath(g, ellipse(cx, cy + 22, 24, 15), c.light);
  };
  switch (c.pattern) {
    case "plain":
      muzzle();
      break;
    case "mackerel":
    case "classic":
    case "spots": {
      if (c.pattern === "spots") {
        for (const [dx, dy, s] of [
          [0, -34, 6],
          [-14, -30, 4.5],
          [14, -30, 4.5],
          [-30, -18, 4],
          [30, -18, 4],
        ]) {
          fillPath(g, ellipse(cx + dx, cy + dy, s, s * 0.85), mark);
        }
      } else {
        // The "M" on the brow: three stripes running up from between the eyes.
        g.fillStyle = mark;
        // The brow stripes start at or above the top of the head (cy - ry = 42) and end at 68 and
        // 66, so the clip cuts them flush with the outline.
        g.fill(taper(cx, cy - ry - 2, cx, cy - 16, 8));
        g.fill(taper(cx - 14, cy - ry, cx - 10, cy - 18, 6.5, -2));
        g.fill(taper(cx + 14, cy - ry, cx + 10, cy - 18, 6.5, 2));
      }
      // Cheek stripes coming in from the sides.
      g.fillStyle = mark;
      // Shared by all three patterns, spots included. Multiplying by s mirrors each stripe; with
      // rx 49 the upper right one runs from x 143, just outside a smooth head, in to 123.
      for (const s of [-1, 1]) {
        g.fill(taper(cx + s * (rx + 4), cy + 8, cx + s * (rx - 16), cy + 12, 6, s * 2));
        g.fill(taper(cx + s * (rx + 2), cy + 20, cx + s * (rx - 13), cy + 21, 5, s * 2));
      }
      muzzle();
      break;
    }
    case "tuxedo":
      // White blaze running up the nose into a wide muzzle.
      g.fillStyle = c.light;
      g.beginPath();
      g.moveTo(cx - 3, cy - 12);
      // The blaze widens from 6 px between the eyes to 60 px at cy + 18. Its lower edge is aimed
      // at y 132, below the chin at about 124, so no fur shows under it.
      g.quadraticCurveTo(cx - 10, cy + 4, cx - 30, cy + 18);
      g.quadraticCurveTo(cx - 32, cy + ry + 8, cx, cy + ry + 6);
      g.quadraticCurveTo(cx + 32, cy + ry + 8, cx + 30, cy + 18);
      g.quadraticCurveTo(cx + 10, cy + 4, cx + 3, cy - 12);
      g.closePath();
      g.fill();
      break;
    case "socks":
      muzzle();
      break;
    case "bicolor":
      g.fillStyle = c.light;
      g.beginPath();
      g.moveTo(cx - rx - 4, cy + 30);
      g.quadraticCurveTo(cx - 30, cy + 2, cx - 6, cy + 4);
      // The control point at cy - 8 only pulls the curve: the white peaks halfway, at cy - 2.
      g.quadraticCurveTo(cx, cy - 8, cx + 6, cy + 4);
      g.quadraticCurveTo(cx + 30, cy + 2, cx + rx + 4, cy + 30);
      g.lineTo(cx + rx, cy + ry + 4);
      g.lineTo(cx - rx, cy + ry + 4);
      g.closePath();
      g.fill();
      break;
    case "calico":
      fillPath(g, ellipse(cx - 30, cy - 30, 30, 26, 0.4), c.mark ?? mark);
      fillPath(g, ellipse(cx + 34, cy - 24, 22, 20, -0.3), c.mark2 ?? mark);
      muzzle();
      break;
    case "patch":
      // Centred 23 px left of the middle, so it surrounds the left eye and sits below the coloured
      // ear.
      fillPath(g, ellipse(cx - r.eyeDx - 2, cy - 2, 19, 22, 0.3), mark);
      break;
    case "tortie":
      fillPath(g, ellipse(cx - 34, cy - 20, 26, 30, 0.2), c.mark ?? mark);
      fillPath(g, ellipse(cx + 30, cy + 26, 14, 10, 0.5), c.mark ?? mark);
      fillPath(g, ellipse(cx + 12, cy - 36, 10, 8), c.mark ?? mark);
      fillPath(g, ellipse(cx + 2, cy + 24, 17, 11), shade(c.mark ?? mark, 0.15));
      break;
    case "points": {
      // A soft-edged mask over the muzzle, reaching up between the eyes.
      g.save();
      // Blur and alpha must stay between save and restore, or they would soften whatever is drawn
      // next. Where the two ellipses overlap the mask is denser: 1 - 0.28 * 0.28, about 0.92.
      g.filter = "blur(5px)";
      g.globalAlpha = 0.72;
      g.fillStyle = mark;
      g.fill(ellipse(cx, cy + 18, 25, 19));
      g.fill(ellipse(cx, cy + 2, 11, 14));
      g.restore();
      break;
    }
  }
}

/** Markings of the body (call while clipped to the body outline). */
export function paintBodyCoat(g: Ctx, r: KittyRig, c: Coat): void {
  const { cx, base, bodyTop: top } = r;
  // Sideways offsets mostly scale with this half width, so markings follow a chubbier body, while
  // heights are fixed pixels because the body's height does not change.
  const w = r.bodyHalf;
  const mark = c.mark ?? shade(c.base, -0.3);
  const belly = () => fillPath(g, ellipse(cx, top + 30, w * 0.5, 26), c.light);
  switch (c.pattern) {
    case "plain":
    case "socks":
      belly();
      break;
    case "mackerel":
      g.fillStyle = mark;
      for (const s of [-1, 1]) {
        for (let i = 0; i < 3; i++) {
          const y = top + 18 + i * 14;
          g.fill(taper(cx + s * (w + 6), y, cx + s * (w * 0.45), y + 7, 7, s * 3));
        }
      }
      // Painted after the stripes to cover their inner tips: at w 37 the stripes end 16.7 px from
      // the centre and the belly reaches 18.5. The lowest pair ends where the belly has already
      // narrowed, so its tips stay visible.
      belly();
      break;
    case "classic":
      for (const s of [-1, 1]) {
        // The ring's centre is 32.6 px out at w 37 and its outer edge 17 px further, so the clip
        // trims it to a swirl wrapping round the flank.
        const x = cx + s * (w * 0.88);
        const y = base - 26;
        g.strokeStyle = mark;
        g.lineWidth = 6;
        g.beginPath();
        g.ellipse(x, y, 14, 17, 0, 0, Math.PI * 2);
        g.stroke();
        fillPath(g, ellipse(x, y, 5, 7), mark);
      }
      g.fillStyle = mark;
      g.fill(taper(cx - w * 0.2, top + 4, cx - w * 0.5, top + 30, 6));
      g.fill(taper(cx + w * 0.2, top + 4, cx + w * 0.5, top + 30, 6));
      belly();
      break;
    case "spots":
      for (const [dx, dy, s] of [
        [-0.75, 18, 6],
        [0.78, 22, 6.5],
        [-0.5, 38, 5],
        [0.55, 42, 5.5],
        [-0.85, 46, 5],
        [0.88, 50, 5],
      ]) {
        // Here dx is a fraction of the half width and dy is in pixels: -0.75 at w 37 puts a spot
        // 27.75 px left of centre.
        fillPath(g, ellipse(cx + dx * w, top + dy, s, s * 0.85), mark);
      }
      belly();
      break;
    case "tuxedo":
      // A pointed white shirt front.
      g.fillStyle = c.light;
      g.beginPath();
      g.moveTo(cx - w * 0.55, top - 4);
      // The point lands on the baseline, 3 px below the body's bottom edge, so the clip blunts the
      // tip.
      g.quadraticCurveTo(cx - w * 0.5, top + 40, cx, base);
      g.quadraticCurveTo(cx + w * 0.5, top + 40, cx + w * 0.55, top - 4);
      g.closePath();
      g.fill();
      break;
    case "bicolor":
      // Spans top to top + 88, starting level with the top of the body and running well past its
      // bottom, so the white reaches the lower edge.
      fillPath(g, ellipse(cx, top + 44, w * 0.7, 44), c.light);
      break;
    case "calico":
      fillPath(g, ellipse(cx - w * 0.95, top + 30, 22, 26), c.mark ?? mark);
      fillPath(g, ellipse(cx + w * 0.9, base - 16, 20, 18), c.mark2 ?? mark);
      fillPath(g, ellipse(cx + w * 0.4, top + 6, 12, 10), c.mark ?? mark);
      break;
    case "patch":
      fillPath(g, ellipse(cx + w * 0.85, top + 26, 20, 16), mark);
      break;
    case "tortie":
      fillPath(g, ellipse(cx - w * 0.8, top + 20, 18, 14, 0.6), c.mark ?? mark);
      fillPath(g, ellipse(cx + w * 0.7, top + 44, 16, 20, -0.4), c.mark ?? mark);
      fillPath(g, ellipse(cx - w * 0.3, base - 10, 14, 10), c.mark ?? mark);
      fillPath(g, ellipse(cx + w * 0.1, top + 10, 10, 8), c.mark ?? mark);
      break;
    // The body keeps its base colour; this pattern shows on the ears, tail, paws and face mask.
    case "points":
      break;
  }
}
