/*
 * Paints one mouth for a catalogue item onto the context it is given. The item is first turned
 * into a shape name and a colour, and one switch then draws that shape with coordinates relative
 * to the shared MOUTH point. Closed mouths are bare ink lines, open ones are filled, given a
 * tongue and rimmed, and a few are solid outlined shapes. Drawing state is saved before the first
 * change and restored after the switch, so scaling and styles do not reach the next layer.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { MOUTH } from "./figure.ts";
import { ellipse, heart, outlined } from "./paint.ts";
import { themeOf } from "./themes.ts";

type Shape =
  | "smile"
  | "grin"
  | "o"
  | "cat"
  | "tongue"
  | "teeth"
  | "pout"
  | "flat"
  | "fang"
  | "lips"
  | "triangle"
  | "wavy"
  | "kiss"
  | "wow"
  | "smirk"
  | "laugh"
  | "catOpen"
  | "dot"
  | "dimple"
  | "frown"
  | "bleh"
  | "heartOpen";

interface MouthDef {
  shape: Shape;
  /** Lip colour for painted lips, the inside colour of open mouths otherwise. */
  color: string;
}

const LINE = "#7a3a38";
const INSIDE = "#c4545e";
const TONGUE = "#ff9aa8";

/**
 * Everyday mouths, picked by position, so inserting or reordering entries changes the mouth of
 * existing items.
 */
const VIDEO: MouthDef[] = [
  { shape: "smile", color: INSIDE },
  { shape: "grin", color: INSIDE },
  { shape: "cat", color: INSIDE },
  { shape: "o", color: INSIDE },
  { shape: "tongue", color: INSIDE },
  { shape: "teeth", color: INSIDE },
  { shape: "pout", color: INSIDE },
  { shape: "flat", color: INSIDE },
  { shape: "fang", color: INSIDE },
  { shape: "lips", color: "#ff6b88" },
  { shape: "triangle", color: INSIDE },
  { shape: "wavy", color: INSIDE },
  { shape: "kiss", color: "#ff5f6d" },
  { shape: "wow", color: INSIDE },
  { shape: "smirk", color: INSIDE },
  { shape: "laugh", color: INSIDE },
  { shape: "catOpen", color: INSIDE },
  { shape: "dot", color: INSIDE },
  { shape: "lips", color: "#e05a9a" },
  { shape: "dimple", color: INSIDE },
  { shape: "lips", color: "#ff8a6a" },
  { shape: "frown", color: INSIDE },
  { shape: "kiss", color: "#d84a9a" },
  { shape: "bleh", color: INSIDE },
];

/** Each suit's own mouth: a shape no other suit has, drawn a size larger than the everyday ones. */
const SUIT: Shape[] = [
  "grin",
  "smile",
  "lips",
  "laugh",
  "cat",
  "tongue",
  "o",
  "kiss",
  "dimple",
  "smirk",
  "teeth",
  "pout",
  "fang",
  "triangle",
  "dot",
  "wavy",
  "catOpen",
  "bleh",
  "flat",
  "wow",
  "heartOpen",
];

function defOf(item: Item): MouthDef {
  // Item numbers start at 1 and wrap: with 24 entries, n = 1 and n = 25 both give index 0. An n of
  // 0 would give index -1, hence undefined, and the destructuring in paintMouth would throw.
  if (item.suit === null) return VIDEO[(item.n - 1) % VIDEO.length];
  // Suits keep distinct shapes only while their numbers run from 0 to 20; suit 21 wraps back to
  // grin.
  const shape = SUIT[item.suit % SUIT.length];
  // Only lips take the suit's accent; a suit's kiss is filled with INSIDE, unlike the everyday
  // ones, which carry their own colours.
  return { shape, color: shape === "lips" ? shade(themeOf(item.suit).accent, -0.05) : INSIDE };
}

export function paintMouth(g: Ctx, item: Item): void {
  const desc = defOf(item);
  const { shape, color } = desc;
  function stroke(g: Ctx, paint: (p: Path2D) => void, width = 3): void {
    const p = new Path2D();
    paint(p);
    g.lineWidth = width;
    g.lineCap = "round";
    g.lineJoin = "round";
    g.strokeStyle = LINE;
    g.stroke(p);
  }

  /** An open mouth: the inside, a tongue at the bottom, then the rim. */
  function open(g: Ctx, path: Path2D, color: string, tongueY: number, tongueR: number): void {
    g.fillStyle = color;
    g.fill(path);
    // The clip lets the tongue's ellipse hang over the mouth's lower edge: for a grin it is
    // centred at y + 14, right on the bottom, so just its upper half shows.
    g.save();
    g.clip(path);
    g.fillStyle = TONGUE;
    g.fill(ellipse(MOUTH.x, tongueY, tongueR, tongueR * 0.7));
    g.restore();
    // The clip has to be gone by now, since the outer half of the rim lies outside the path and
    // would be cut away.
    g.lineWidth = 2.5;
    g.lineJoin = "round";
    g.strokeStyle = LINE;
    g.stroke(path);
  }
  const x = MOUTH.x;
  const y = MOUTH.y;
  g.save();
  if (item.suit !== null) {
    // Scales about the mouth's own centre: move it to the origin, enlarge, move back. The point
    // (x, y) stays put while x + 10 lands on x + 13, and line widths grow by the same 1.3.
    g.translate(x, y);
    g.scale(1.3, 1.3);
    g.translate(-x, -y);
  }
  switch (shape) {
    case "smile":
      stroke(g, (p) => {
        p.moveTo(x - 11, y - 2);
        p.quadraticCurveTo(x, y + 8, x + 11, y - 2);
      });
      break;
    case "grin":
    case "laugh": {
      // A laugh is the grin made wider and deeper: corners 17 from the middle instead of 13,
      // bottom at y + 18 instead of y + 14. The tongue follows, with a radius of 17 * 0.6 = 10.2
      // against 7.8.
      const w = shape === "laugh" ? 17 : 13;
      const p = new Path2D();
      p.moveTo(x - w, y - 4);
      p.quadraticCurveTo(x, y - 1, x + w, y - 4);
      p.bezierCurveTo(
        x + w,
        y + 10,
        x + w * 0.4,
        y + (shape === "laugh" ? 18 : 14),
        x,
        y + (shape === "laugh" ? 18 : 14),
      );
      p.bezierCurveTo(x - w * 0.4, y + (shape === "laugh" ? 18 : 14), x - w, y + 10, x - w, y - 4);
      p.closePath();
      open(g, p, color, y + 14, w * 0.6);
      break;
    }
    case "o":
    case "wow": {
      const big = shape === "wow";
      open(g, ellipse(x, y + 2, big ? 9 : 5.5, big ? 11 : 6.5), color, y + (big ? 10 : 6), big ? 6 : 3.5);
      break;
    }
    case "cat":
      stroke(g, (p) => {
        p.moveTo(x - 13, y - 3);
        p.quadraticCurveTo(x - 7, y + 7, x, y - 1);
        p.quadraticCurveTo(x + 7, y + 7, x + 13, y - 3);
      });
      break;
    case "catOpen": {
      const p = new Path2D();
      p.moveTo(x - 8, y + 1);
      p.quadraticCurveTo(x, y + 18, x + 8, y + 1);
      p.closePath();
      open(g, p, color, y + 10, 5);
      stroke(g, (q) => {
        q.moveTo(x - 14, y - 4);
        q.quadraticCurveTo(x - 7, y + 6, x, y - 1);
        q.quadraticCurveTo(x + 7, y + 6, x + 14, y - 4);
      });
      break;
    }
    case "tongue": {
      const t = new Path2D();
      t.moveTo(x - 2, y + 2);
      t.bezierCurveTo(x - 3, y + 14, x + 9, y + 14, x + 8, y + 2);
      // The tongue's path is left open at the top: filling closes it, but no line is stroked
      // there. The lip is drawn afterwards so that it runs over that bare edge.
      outlined(g, t, TONGUE, 2, LINE);
      stroke(g, (p) => {
        p.moveTo(x - 12, y - 2);
        p.quadraticCurveTo(x, y + 7, x + 12, y - 2);
      });
      break;
    }
    case "teeth": {
      const p = new Path2D();
      p.moveTo(x - 14, y - 3);
      p.quadraticCurveTo(x, y, x + 14, y - 3);
      p.quadraticCurveTo(x + 10, y + 14, x, y + 14);
      p.quadraticCurveTo(x - 10, y + 14, x - 14, y - 3);
      p.closePath();
      open(g, p, color, y + 13, 8);
      // The teeth are a white band down to y + 2, clipped to the mouth. The tongue's top is at y +
      // 13 - 8 * 0.7 = y + 7.4, so the two stay apart.
      g.save();
      g.clip(p);
      g.fillStyle = "#ffffff";
      g.fillRect(x - 15, y - 6, 30, 8);
      g.restore();
      // The white band covered the inner half of the rim that open had drawn, so the rim is
      // stroked again.
      g.lineWidth = 2.5;
      g.strokeStyle = LINE;
      g.stroke(p);
      break;
    }
    case "pout":
      stroke(g, (p) => {
        p.moveTo(x - 2, y - 7);
        p.quadraticCurveTo(x + 7, y - 5, x + 1, y);
        p.quadraticCurveTo(x + 8, y + 4, x - 2, y + 7);
      });
      break;
    case "flat":
      stroke(g, (p) => {
        p.moveTo(x - 8, y + 1);
        p.lineTo(x + 8, y + 1);
      });
      break;
    case "fang": {
      const p = new Path2D();
      p.moveTo(x - 13, y - 3);
      p.quadraticCurveTo(x, y + 2, x + 13, y - 3);
      p.quadraticCurveTo(x + 9, y + 13, x, y + 13);
      p.quadraticCurveTo(x - 9, y + 13, x - 13, y - 3);
      p.closePath();
      open(g, p, color, y + 12, 7);
      // The fang is painted after the rim and without a clip, so its own outline stays whole where
      // it meets the upper lip.
      const f = new Path2D();
      f.moveTo(x + 3, y - 1);
      f.lineTo(x + 6, y + 6);
      f.lineTo(x + 9, y - 2);
      f.closePath();
      outlined(g, f, "#ffffff", 1.5, LINE);
      break;
    }
    case "lips": {
      // One closed path holds both lips: two humps dipping to y - 3 in the middle, then a single
      // curve back below. The thin line added afterwards parts them.
      const up = new Path2D();
      up.moveTo(x - 13, y);
      up.bezierCurveTo(x - 8, y - 7, x - 3, y - 6, x, y - 3);
      up.bezierCurveTo(x + 3, y - 6, x + 8, y - 7, x + 13, y);
      up.bezierCurveTo(x + 8, y + 11, x - 8, y + 11, x - 13, y);
      up.closePath();
      outlined(g, up, color, 2, shade(color, -0.45));
      stroke(
        g,
        (p) => {
          p.moveTo(x - 11, y + 0.5);
          p.quadraticCurveTo(x, y + 3, x + 11, y + 0.5);
        },
        1.6,
      );
      g.fillStyle = "rgba(255,255,255,0.6)";
      g.fill(ellipse(x + 4, y + 5, 3.5, 1.6));
      break;
    }
    case "triangle": {
      const p = new Path2D();
      p.moveTo(x - 9, y - 2);
      p.lineTo(x + 9, y - 2);
      p.quadraticCurveTo(x + 2, y + 12, x, y + 12);
      p.quadraticCurveTo(x - 2, y + 12, x - 9, y - 2);
      p.closePath();
      open(g, p, color, y + 10, 5);
      break;
    }
    case "wavy":
      stroke(g, (p) => {
        p.moveTo(x - 14, y + 2);
        p.quadraticCurveTo(x - 10, y - 4, x - 5, y + 1);
        p.quadraticCurveTo(x, y + 6, x + 5, y + 1);
        p.quadraticCurveTo(x + 10, y - 4, x + 14, y + 2);
      });
      break;
    case "kiss":
      outlined(g, heart(x, y + 1, 7), color, 2, shade(color, -0.45));
      break;
    case "smirk":
      stroke(g, (p) => {
        p.moveTo(x - 10, y + 2);
        p.quadraticCurveTo(x + 2, y + 6, x + 12, y - 5);
      });
      break;
    case "dot":
      open(g, ellipse(x, y + 2, 4, 3), color, y + 4, 2);
      break;
    case "dimple":
      stroke(g, (p) => {
        p.moveTo(x - 15, y - 3);
        p.quadraticCurveTo(x, y + 10, x + 15, y - 3);
        // moveTo starts a new piece of the same path, so one stroke lays down the smile and both
        // ticks at its corners.
        p.moveTo(x - 17, y - 6);
        p.lineTo(x - 13, y);
        p.moveTo(x + 17, y - 6);
        p.lineTo(x + 13, y);
      });
      break;
    case "frown":
      stroke(g, (p) => {
        p.moveTo(x - 8, y + 4);
        p.quadraticCurveTo(x, y - 4, x + 8, y + 4);
      });
      break;
    case "heartOpen": {
      const p = heart(x, y + 3, 8);
      open(g, p, color, y + 9, 5);
      break;
    }
    case "bleh": {
      const p = new Path2D();
      p.moveTo(x - 12, y - 2);
      p.quadraticCurveTo(x, y + 4, x + 12, y - 2);
      p.quadraticCurveTo(x, y + 12, x - 12, y - 2);
      p.closePath();
      open(g, p, color, y + 6, 4);
      // A second tongue hangs out over the rim. It is not clipped and reaches down to y + 15.75.
      const t = new Path2D();
      t.moveTo(x - 7, y + 3);
      t.bezierCurveTo(x - 8, y + 20, x + 8, y + 20, x + 7, y + 3);
      outlined(g, t, TONGUE, 2, LINE);
      g.strokeStyle = "rgba(196,84,94,0.8)";
      g.lineWidth = 1.5;
      // The crease uses the context's current path instead of a Path2D, so beginPath must first
      // drop whatever was laid out there. It ends at y + 13, short of the tongue's tip.
      g.beginPath();
      g.moveTo(x, y + 6);
      g.lineTo(x, y + 13);
      g.stroke();
      break;
    }
  }
  g.restore();
}
