/*
 * Draws head coverings for the kitten as named wear pieces whose layer callbacks receive the
 * canvas, the rig and, where recolouring applies, the wear options. The cloth hoods share one
 * routine that fills a band between an enlarged head outline and a face opening. Ears and peaks
 * are painted before that band so it overlaps them, while leaves, a headband or a plate go on
 * afterwards. Positions are worked out from the rig on each call, so nothing is remembered between
 * draws.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../../pipeline.ts";
import { palette, shade } from "../../style.ts";
import { clipped, ellipse, outline, roundRect, shape, strokeLine } from "../ink.ts";
import type { KittyRig } from "../KittyRig.ts";
import { leaf } from "./headwear.ts";
import { bowKnot } from "./neckwear.ts";
import type { WearPiece } from "./WearPiece.ts";

/** Hoods wrap the head and leave the face open; drawn after the face so their rim frames it. */

function faceOpening(r: KittyRig): Path2D {
  // The centre moves down 9 while the vertical radius shrinks by 5, so the opening starts 14 below
  // the top of the head and ends 4 below its bottom. That leaves the cloth thick over the brow and
  // thin under the chin.
  return ellipse(r.cx, r.head.cy + 9, r.head.rx - 3, r.head.ry - 5);
}

/**
 * Paints the band, runs `inside` while drawing is still confined to it, then inks both edges. The
 * callback must keep its own save and restore calls balanced, because the restore that follows it
 * is what removes the clip.
 */
function hoodRing(g: Ctx, r: KittyRig, color: string, inside?: (ring: Path2D) => void): void {
  const ring = r.headPath(11);
  // With both contours in one path, the even-odd rule counts the opening twice and leaves it
  // empty, so the face stays visible.
  ring.addPath(faceOpening(r));
  g.fillStyle = color;
  g.fill(ring, "evenodd");
  g.save();
  g.clip(ring, "evenodd");
  // A soft fold shadow along the face opening.
  g.strokeStyle = shade(color, -0.18);
  // Half of this width falls inside the opening and is clipped away, leaving a shadow 3 wide on
  // the cloth.
  g.lineWidth = 6;
  g.stroke(faceOpening(r));
  inside?.(ring);
  g.restore();
  // Inked after the restore, since the clip would cut away half of each line. The outer path is
  // requested afresh because `ring` now holds the opening too.
  outline(g, r.headPath(11), r.line);
  outline(g, faceOpening(r), r.line * 0.8);
}

function roundHoodEar(g: Ctx, r: KittyRig, side: number, color: string, inner?: string): void {
  // A `side` of -1 or 1 mirrors the ear 0.78 radians either way from -π/2, which is straight up in
  // canvas angles.
  const p = r.headPoint(-Math.PI / 2 + side * 0.78, 10);
  shape(g, ellipse(p.x, p.y, 14, 13), color, r.line);
  if (inner) {
    g.fillStyle = inner;
    g.fill(ellipse(p.x, p.y + 1, 7, 6.5));
  }
}

export const hoods: Record<string, WearPiece> = {
  redHood: {
    hidesEars: true,
    layers: {
      body: (g, r, w) => {
        const color = w.color ?? "#e8474f";
        for (const s of [-1, 1]) {
          const panel = new Path2D();
          panel.moveTo(r.cx + s * 16, r.bodyTop - 2);
          panel.quadraticCurveTo(r.cx + s * 22, r.base - 30, r.cx + s * 24, r.base - 4);
          panel.quadraticCurveTo(r.cx + s * 46, r.base + 2, r.cx + s * 58, r.base - 6);
          panel.quadraticCurveTo(r.cx + s * 52, r.bodyTop + 10, r.cx + s * 20, r.bodyTop - 6);
          panel.closePath();
          shape(g, panel, color, r.line);
        }
      },
      head: (g, r, w) => {
        const color = w.color ?? "#e8474f";
        const t = r.head.cy - r.head.ry;
        const peak = new Path2D();
        peak.moveTo(r.cx - 24, t - 4);
        peak.quadraticCurveTo(r.cx + 2, t - 20, r.cx + 14, t - 34);
        peak.quadraticCurveTo(r.cx + 26, t - 14, r.cx + 30, t - 2);
        peak.closePath();
        // Goes down before the ring, so the band covers the base of the peak where they overlap.
        shape(g, peak, shade(color, -0.06), r.line);
        hoodRing(g, r, color);
      },
      chin: (g, r, w) => bowKnot(g, r.cx, r.neckY + 6, 8, shade(w.color ?? "#e8474f", -0.1), r.line * 0.7),
    },
  },
  pandaHood: {
    hidesEars: true,
    layers: {
      head: (g, r) => {
        for (const s of [-1, 1]) roundHoodEar(g, r, s, "#3b3340");
        hoodRing(g, r, palette.paper);
      },
    },
  },
  strawberryHood: {
    hidesEars: true,
    layers: {
      head: (g, r) => {
        const color = "#ff5a6e";
        hoodRing(g, r, color, () => {
          g.fillStyle = "#ffe48a";
          for (let i = 0; i < 22; i++) {
            // The 22 seeds span 1.9π in steps of about 0.28 radians. The gap left between last and
            // first is about 0.31, so the ring looks evenly sown.
            const t = -Math.PI + (i / 21) * Math.PI * 1.9 - 0.15;
            const p = r.headPoint(t, 6 + (i % 2) * 2);
            g.fill(ellipse(p.x, p.y, 1.8, 2.6, t + Math.PI / 2));
          }
        });
        const top = r.head.cy - r.head.ry - 8;
        for (let i = 0; i < 5; i++) {
          // Five leaves fan out 0.55 radians apart. The middle one (i = 2) ends at top - 10, and
          // the outermost end about 28.5 to the side near top + 1.
          const a = -Math.PI / 2 + (i - 2) * 0.55;
          leaf(
            g,
            r.cx,
            top + 4,
            r.cx + Math.cos(a) * 32,
            top + 4 + Math.sin(a) * 20 + 6,
            8,
            "#5fbf5a",
            r.line * 0.7,
          );
        }
        const stem = new Path2D();
        stem.moveTo(r.cx, top + 2);
        stem.quadraticCurveTo(r.cx + 2, top - 12, r.cx + 8, top - 18);
        // A wider ink stroke beneath the coloured one leaves a border of `r.line` on both sides.
        strokeLine(g, stem, 5 + r.line * 2, palette.ink);
        strokeLine(g, stem, 5, "#5fbf5a");
      },
    },
  },
  ninjaHood: {
    hidesEars: true,
    layers: {
      headBack: (g, r) => {
        // Must use the same head point as the left end of the band in `head`, or the tails would
        // come loose from it.
        const k = r.headPoint(-Math.PI + 0.25, 10);
        for (const [dx, dy] of [
          [-22, -16],
          [-25, 4],
        ]) {
          const tail = new Path2D();
          tail.moveTo(k.x + 4, k.y);
          tail.quadraticCurveTo(k.x + dx * 0.5, k.y + dy * 0.2 - 6, k.x + dx, k.y + dy);
          strokeLine(g, tail, 8 + r.line * 2, palette.ink);
          strokeLine(g, tail, 8, palette.red);
        }
      },
      head: (g, r) => {
        const color = "#3d4a78";
        for (const s of [-1, 1]) {
          const p = r.headPoint(-Math.PI / 2 + s * 0.72, 8);
          const ear = new Path2D();
          ear.moveTo(p.x - 12, p.y + 6);
          ear.lineTo(p.x + s * 4, p.y - 18);
          ear.lineTo(p.x + 12, p.y + 6);
          ear.closePath();
          shape(g, ear, color, r.line);
        }
        hoodRing(g, r, color);
        const band = new Path2D();
        const a = r.headPoint(-Math.PI + 0.25, 10);
        const b = r.headPoint(-0.25, 10);
        band.moveTo(a.x, a.y);
        band.quadraticCurveTo(r.cx, r.head.cy - r.head.ry - 20, b.x, b.y);
        strokeLine(g, band, 9 + r.line * 2, palette.ink);
        strokeLine(g, band, 9, palette.red);
        // The plate spans 8 above to 6 below the top of the head, so the rivet at 1 above sits
        // exactly in its middle.
        const plate = roundRect(r.cx - 14, r.head.cy - r.head.ry - 8, 28, 14, 4);
        shape(g, plate, "#c9d2dc", r.line * 0.7);
        shape(g, ellipse(r.cx, r.head.cy - r.head.ry - 1, 3, 3), "#8a96a6", 1.2);
      },
    },
  },
  spaceHelmet: {
    layers: {
      head: (g, r) => {
        const cy = r.head.cy - 4;
        const bubble = ellipse(r.cx, cy, 66, 62);
        g.fillStyle = "rgba(200, 230, 255, 0.22)";
        g.fill(bubble);
        clipped(g, bubble, () => {
          g.strokeStyle = "rgba(255,255,255,0.8)";
          g.lineWidth = 6;
          g.lineCap = "round";
          g.beginPath();
          g.arc(r.cx, cy, 54, -Math.PI * 0.9, -Math.PI * 0.62);
          g.stroke();
          g.lineWidth = 4;
          g.beginPath();
          g.arc(r.cx, cy, 54, -Math.PI * 0.56, -Math.PI * 0.5);
          g.stroke();
        });
        outline(g, bubble, r.line);
        const antenna = new Path2D();
        // Starts just inside the bubble's edge, as (30/66)² + (54/62)² is about 0.97, so no gap
        // shows at the joint.
        antenna.moveTo(r.cx + 30, cy - 54);
        antenna.lineTo(r.cx + 40, cy - 74);
        strokeLine(g, antenna, 3, palette.ink);
        shape(g, ellipse(r.cx + 41, cy - 76, 5, 5), palette.red, r.line * 0.6);
      },
      chin: (g, r) => {
        const ring = roundRect(r.cx - 44, r.neckY + 2, 88, 14, 7);
        shape(g, ring, "#c9d2dc", r.line);
        g.fillStyle = "rgba(255,255,255,0.6)";
        g.fill(roundRect(r.cx - 36, r.neckY + 4, 30, 4, 2));
      },
    },
  },
};
