/*
 * Paints one face decoration, such as blush, stickers, glasses or sparkles, chosen from the item's
 * number or suit. Positions are taken mostly from the shared head, eye and cheek measurements, so
 * the decorations follow the face if those change. Symmetric ones are plotted on the left inside a
 * mirrored pass, while single ones are drawn once at their own spot. The glasses variants share
 * one helper that differs in frame, lens and shape.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { CHEEK, EYE, HEAD } from "./figure.ts";
import { CX, ellipse, heart, mirrored, motif, outlined, polygon, seam, starPath } from "./paint.ts";

type Kind =
  | "blushLines"
  | "heartSticker"
  | "starSticker"
  | "freckles"
  | "roundGlasses"
  | "plaster"
  | "heartShades"
  | "sweat"
  | "whiskers"
  | "flowerPaint"
  | "mole"
  | "bigBlush"
  | "sparkles"
  | "tearGem"
  | "squareGlasses"
  | "heartTrail"
  | "magicStars"
  | "witchGlasses";

/**
 * Position decides which item gets which decoration: item 1 takes the first entry and item 17
 * wraps back to it. The two kinds used by suits are left out on purpose of this lookup and come
 * from `kindOf`.
 */
const VIDEO: Kind[] = [
  "blushLines",
  "heartSticker",
  "starSticker",
  "freckles",
  "roundGlasses",
  "plaster",
  "heartShades",
  "sweat",
  "whiskers",
  "flowerPaint",
  "mole",
  "bigBlush",
  "sparkles",
  "tearGem",
  "squareGlasses",
  "heartTrail",
];

/**
 * Suit 9 is the one suit with its own decoration; every other suit, including suit 0, shares the
 * magic stars. Items without a suit need `n` to be 1 or more.
 */
function kindOf(item: Item): Kind {
  if (item.suit === null) return VIDEO[(item.n - 1) % VIDEO.length];
  return item.suit === 9 ? "witchGlasses" : "magicStars";
}

/**
 * Draws the lens, glint and side arm inside the mirrored pass, tinting the lens before stroking
 * the frame so that the rim stays clear. `width` applies to rim, arm and bridge alike.
 */
function glasses(g: Ctx, frame: string, lens: string, square: boolean, width = 3): void {
  const r = 27;
  mirrored(g, () => {
    const x = CX - EYE.dx;
    const p = new Path2D();
    // The square lens is 58 by 48 and the round one 54 by 50, close enough for both to share the
    // arm and bridge positions, which are based on `r`.
    if (square) p.roundRect(x - r - 2, EYE.y - r + 4, 2 * r + 4, 2 * r - 6, 8);
    else p.ellipse(x, EYE.y + 1, r, r - 2, 0, 0, Math.PI * 2);
    g.fillStyle = lens;
    g.fill(p);
    g.lineWidth = width;
    g.strokeStyle = frame;
    g.stroke(p);
    g.fillStyle = "rgba(255,255,255,0.5)";
    g.fill(ellipse(x - 10, EYE.y - 10, 6, 4, -0.5));
    seam(
      g,
      [
        [x - r, EYE.y - 4],
        [HEAD.left + 2, EYE.y - 10],
      ],
      frame,
      width,
    );
  });
  // The bridge crosses the centre line, so it is drawn once outside the mirrored pass, from the
  // inner edge of one lens to that of the other with a slight rise in the middle.
  seam(
    g,
    [
      [CX - EYE.dx + r, EYE.y - 3],
      [CX, EYE.y - 8],
      [CX + EYE.dx - r, EYE.y - 3],
    ],
    frame,
    width,
  );
}

export function paintFacewear(g: Ctx, item: Item): void {
  const kind = kindOf(item);
  // The left cheek is the one used inside mirrored passes, which bring it to the other side. The
  // right cheek serves decorations that appear on one side only.
  const cheekL = CX - CHEEK.dx;
  const cheekR = CX + CHEEK.dx;
  switch (kind) {
    case "blushLines":
      mirrored(g, () => {
        outlined(g, ellipse(cheekL, CHEEK.y, 20, 11), "rgba(255,130,150,0.5)", 0);
        // Three parallel strokes, 8 apart and leaning by 6. For k = -1 the stroke runs from cheekL
        // - 5 at the top to cheekL - 11 at the bottom.
        for (let k = -1; k <= 1; k++)
          seam(
            g,
            [
              [cheekL + k * 8 + 3, CHEEK.y - 6],
              [cheekL + k * 8 - 3, CHEEK.y + 6],
            ],
            "#ff6f8a",
            2,
          );
      });
      break;
    case "heartSticker":
      outlined(g, heart(cheekR + 2, CHEEK.y, 10), "#ff7f9e", 2, "#c04a68");
      outlined(g, heart(cheekR + 18, CHEEK.y - 14, 5), "#ffb7c8", 1.5, "#c04a68");
      break;
    case "starSticker":
      outlined(g, starPath(cheekR, CHEEK.y - 4, 11), "#ffe48a", 2, "#d09a20");
      outlined(g, starPath(cheekR + 14, CHEEK.y + 10, 5), "#a9d8ff", 1.5, "#4a8ad0");
      break;
    case "freckles":
      mirrored(g, () => {
        g.fillStyle = "rgba(180,110,80,0.7)";
        // Offsets for the five freckles on each cheek. The extra + 8 and - 6 below move the group
        // inwards and up, so (-8, -4) ends at cheekL, CHEEK.y - 10.
        for (const [dx, dy] of [
          [-8, -4],
          [2, -6],
          [10, -2],
          [-3, 3],
          [6, 5],
        ])
          g.fill(ellipse(cheekL + dx + 8, CHEEK.y + dy - 6, 1.8, 1.8));
      });
      break;
    case "roundGlasses":
      glasses(g, "#c89a3a", "rgba(200,230,255,0.25)", false);
      break;
    case "squareGlasses":
      glasses(g, "#3a3440", "rgba(200,230,255,0.2)", true, 4);
      break;
    case "heartShades":
      mirrored(g, () => {
        const lens = heart(CX - EYE.dx, EYE.y - 2, 26);
        outlined(g, lens, "rgba(255,100,150,0.55)", 3.5, "#e0407a");
        g.fillStyle = "rgba(255,255,255,0.55)";
        g.fill(ellipse(CX - EYE.dx - 8, EYE.y - 8, 6, 4, -0.5));
      });
      // Heart lenses have their own bridge and no side arms, since `glasses` handles only round
      // and square shapes. It is drawn once because it spans the centre.
      seam(
        g,
        [
          [CX - 22, EYE.y - 10],
          [CX, EYE.y - 14],
          [CX + 22, EYE.y - 10],
        ],
        "#e0407a",
        3.5,
      );
      break;
    case "plaster": {
      // The plaster is plotted around its own centre and tilted by half a radian, about 29
      // degrees. The restore removes that shift and tilt, so painting that follows is not moved.
      g.save();
      g.translate(cheekR + 2, CHEEK.y - 2);
      g.rotate(-0.5);
      const p = new Path2D();
      p.roundRect(-16, -6, 32, 12, 6);
      outlined(g, p, "#ffe0c8", 1.8, "#c0907a");
      outlined(
        g,
        polygon([
          [-5, -6],
          [5, -6],
          [5, 6],
          [-5, 6],
        ]),
        "#f5cdb0",
        0,
      );
      g.fillStyle = "#d8a890";
      for (const [x, y] of [
        [-2, -2],
        [2, -2],
        [-2, 2],
        [2, 2],
      ])
        g.fill(ellipse(x, y, 0.9, 0.9));
      g.restore();
      break;
    }
    case "sweat": {
      const p = new Path2D();
      const x = HEAD.right - 34;
      const y = 150;
      p.moveTo(x, y - 14);
      p.quadraticCurveTo(x + 12, y + 2, x + 8, y + 8);
      // The arc runs through the bottom of the drop because canvas angles increase clockwise. It
      // starts at about x + 8.3, y + 7.7, almost where the side curve ended, so the join does not
      // show.
      p.arc(x, y + 6, 8.5, 0.2, Math.PI - 0.2);
      p.quadraticCurveTo(x - 12, y + 2, x, y - 14);
      outlined(g, p, "#bfe6ff", 2, "#5aa9f0");
      g.fillStyle = "#ffffff";
      g.fill(ellipse(x - 3, y + 4, 2.5, 3.5));
      break;
    }
    case "whiskers":
      mirrored(g, () => {
        // The inner ends are squeezed by 0.5 and the outer ends spread by 1.6, so the whiskers fan
        // out: for dy = 7 the offset grows from 3.5 to 11.2, apart from the shift of 2 at the
        // inner end.
        for (const dy of [-7, 0, 7])
          seam(
            g,
            [
              [cheekL + 14, CHEEK.y + dy * 0.5 + 2],
              [cheekL - 16, CHEEK.y + dy * 1.6],
            ],
            "#8a5a50",
            2,
          );
      });
      // The nose lies on the centre line and is painted once, outside the mirrored pass.
      outlined(g, ellipse(CX, 266, 5, 3.5), "#ff9aa8", 1.5, "#c0606a");
      break;
    case "flowerPaint":
      motif(g, "flower", cheekR + 2, CHEEK.y - 2, 11, "#ffb7c8", 1.5);
      motif(g, "leaf", cheekR + 18, CHEEK.y + 10, 6, "#a8e6cf", 1.5);
      break;
    case "mole":
      g.fillStyle = "#6b4a3a";
      g.fill(ellipse(CX - EYE.dx + 16, EYE.y + 34, 2.6, 2.6));
      break;
    case "bigBlush":
      mirrored(g, () => {
        // The colour fades to zero opacity at radius 22, and the oval reaches at least that far in
        // all directions, so the blush has no visible rim.
        const grad = g.createRadialGradient(cheekL, CHEEK.y, 0, cheekL, CHEEK.y, 22);
        grad.addColorStop(0, "rgba(255,150,90,0.75)");
        grad.addColorStop(1, "rgba(255,150,90,0)");
        g.fillStyle = grad;
        g.fill(ellipse(cheekL, CHEEK.y, 24, 22));
      });
      break;
    case "sparkles":
      for (const [x, y, r] of [
        [HEAD.left + 16, 170, 9],
        [HEAD.right - 12, 200, 11],
        [HEAD.right - 30, 300, 7],
        [HEAD.left + 24, 300, 6],
      ])
        outlined(g, starPath(x, y, r, 4, 0.32), "#ffffff", 1.5, "#ffc53d");
      break;
    case "tearGem": {
      const p = new Path2D();
      const x = CX + EYE.dx + 8;
      const y = EYE.y + 38;
      p.moveTo(x, y - 10);
      p.quadraticCurveTo(x + 8, y, x, y + 8);
      p.quadraticCurveTo(x - 8, y, x, y - 10);
      outlined(g, p, "#7fd6ff", 1.8, "#3a8ad0");
      g.fillStyle = "#ffffff";
      g.fill(ellipse(x - 2, y - 2, 1.6, 3));
      break;
    }
    case "heartTrail":
      for (const [x, y, s] of [
        [CX - 14, 258, 4],
        [CX, 254, 5],
        [CX + 14, 258, 4],
      ])
        outlined(g, heart(x, y, s), "#ff7f9e", 1.2, "#c04a68");
      break;
    case "magicStars":
      // The star and heart under the eye are repeated on both sides, while the white sparkle
      // further down is added just once, near the right edge of the head.
      mirrored(g, () => {
        outlined(g, starPath(CX - EYE.dx - 4, EYE.y + 36, 8), "#ffe48a", 1.8, "#d09a20");
        outlined(g, heart(CX - EYE.dx - 20, EYE.y + 28, 4), "#ff9fb6", 1.2, "#c04a68");
      });
      outlined(g, starPath(HEAD.right - 20, 176, 7, 4, 0.3), "#ffffff", 1.5, "#ffc53d");
      break;
    case "witchGlasses":
      glasses(g, "#6b4fa0", "rgba(220,200,255,0.3)", false, 3.5);
      motif(g, "moon", HEAD.right - 8, EYE.y + 24, 7, "#ffc53d", 1.5);
      // A dotted chain from the frame down to EYE.y + 16, just above the moon charm centred at
      // EYE.y + 24. Move the two together so that the charm still hangs from it.
      seam(
        g,
        [
          [HEAD.right - 4, EYE.y - 8],
          [HEAD.right - 6, EYE.y + 16],
        ],
        shade("#ffc53d", -0.2),
        1.5,
        [2, 2],
      );
      break;
  }
}
