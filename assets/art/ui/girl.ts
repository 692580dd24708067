/*
 * Paints a girl with cat ears who holds a kitten, using fixed coordinates mirrored mostly about x
 * = 220. paintGirl calls one helper per body part from back to front, and that order makes the
 * overlaps right. The helpers share no state except the context, and they rely on the round joins
 * and caps set at the start. A caller who wants another place or size has to transform the context
 * first.
 */
import type { Ctx } from "../pipeline.ts";
import { fillOutlined, palette, shade, vertical, withShadow } from "../style.ts";
import { ear, heartPath } from "./kit.ts";

const SKIN = "#ffe6d8";
const HAIR = "#c98468";
const HAIR_DARK = "#a4634c";
const HAIR_LIGHT = "#e6ab8c";
const DRESS = "#ffb3c6";
const DRESS_DARK = "#f58aa8";
/**
 * Main outline width; smaller parts such as socks, collar and bow use one less.
 */
const LINE = 5;

/**
 * Only traces the path and paints nothing, so the caller must fill or stroke it. It also starts a
 * new path, which drops whatever was traced before.
 */
function ellipse(g: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  g.beginPath();
  g.ellipse(x, y, rx, ry, rot, 0, Math.PI * 2);
}

/**
 * The hair behind everything else. Below y = 380 the outline steps inwards to x = 160 and 280,
 * which splits it into two locks beside the body.
 */
function backHair(g: Ctx): void {
  g.beginPath();
  g.moveTo(92, 200);
  g.bezierCurveTo(70, 320, 60, 420, 78, 500);
  g.quadraticCurveTo(96, 530, 118, 500);
  g.quadraticCurveTo(128, 540, 156, 512);
  g.lineTo(160, 380);
  g.lineTo(280, 380);
  g.lineTo(284, 512);
  g.quadraticCurveTo(312, 540, 322, 500);
  g.quadraticCurveTo(344, 530, 362, 500);
  g.bezierCurveTo(380, 420, 370, 320, 348, 200);
  g.closePath();
  fillOutlined(g, vertical(g, 200, 520, HAIR, HAIR_DARK), LINE);
}

/**
 * Legs come first, so the dress hides their tops; arms, sleeves and collar then go over the dress.
 */
function body(g: Ctx): void {
  for (const x of [188, 252]) {
    g.beginPath();
    g.moveTo(x - 16, 540);
    g.lineTo(x - 14, 612);
    g.lineTo(x + 14, 612);
    g.lineTo(x + 16, 540);
    g.closePath();
    fillOutlined(g, SKIN, LINE);
    g.beginPath();
    // The sock repeats the leg's shape from y = 574 down. The dress hem is at about 564 in the
    // middle, so a narrow strip of skin shows between them.
    g.moveTo(x - 15, 574);
    g.lineTo(x - 14, 612);
    g.lineTo(x + 14, 612);
    g.lineTo(x + 15, 574);
    g.closePath();
    fillOutlined(g, "#fff", LINE - 1);
    ellipse(g, x + (x < 220 ? -6 : 6), 622, 26, 15);
    fillOutlined(g, vertical(g, 606, 638, "#e98a78", "#b85c4f"), LINE);
    g.fillStyle = "rgba(255,255,255,0.55)";
    // The shoes are shifted 6 outwards, to x - 6 and x + 6. These offsets put the shine 6 left of
    // each shoe's centre, so both are lit from the same side.
    ellipse(g, x + (x < 220 ? -12 : 0), 616, 9, 4);
    g.fill();
  }
  g.beginPath();
  g.moveTo(178, 360);
  g.lineTo(262, 360);
  g.quadraticCurveTo(276, 420, 280, 440);
  g.quadraticCurveTo(330, 500, 344, 548);
  g.quadraticCurveTo(220, 580, 96, 548);
  g.quadraticCurveTo(110, 500, 160, 440);
  g.quadraticCurveTo(164, 420, 178, 360);
  g.closePath();
  withShadow(g, 12, 6, () => fillOutlined(g, vertical(g, 360, 560, DRESS, DRESS_DARK), LINE));
  g.save();
  // The clip uses the current path, which must still be the dress outline traced above. Do not
  // trace another shape before it, or the hem line and hearts would be cut to that shape.
  g.clip();
  g.strokeStyle = "rgba(255,255,255,0.85)";
  g.lineWidth = 8;
  g.beginPath();
  g.moveTo(90, 534);
  g.quadraticCurveTo(220, 566, 350, 534);
  g.stroke();
  g.fillStyle = "rgba(255,255,255,0.55)";
  for (const [x, y] of [
    [140, 512],
    [190, 526],
    [250, 526],
    [300, 512],
    [220, 500],
  ] as const) {
    heartPath(g, x, y, 16);
    g.fill();
  }
  // Lifts the clip; otherwise the arms and sleeves would be cut off at the dress outline.
  g.restore();
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.moveTo(220 + dir * 34, 384);
    g.quadraticCurveTo(220 + dir * 30, 456, 220 + dir * 52, 478);
    // The arm is one curve stroked twice: 36 wide in ink, then 26 in skin colour, which leaves an
    // outline of 5 on each side.
    g.lineWidth = 26 + LINE * 2;
    g.strokeStyle = palette.ink;
    g.stroke();
    g.lineWidth = 26;
    g.strokeStyle = SKIN;
    g.stroke();
    // The puffed sleeve is painted after the arm so that it covers the arm's upper end.
    ellipse(g, 220 + dir * 46, 382, 28, 24, dir * 0.5);
    fillOutlined(g, vertical(g, 358, 406, "#ffc8d6", DRESS), LINE);
    g.strokeStyle = "rgba(255,255,255,0.8)";
    g.lineWidth = 4;
    g.beginPath();
    g.arc(220 + dir * 46, 382, 18, Math.PI * 1.2, Math.PI * 1.5);
    g.stroke();
  }
  for (const dir of [-1, 1]) {
    ellipse(g, 220 + dir * 24, 372, 28, 16, dir * 0.25);
    fillOutlined(g, "#fff", LINE - 1);
  }
}

/**
 * Paints from back to front: body, ears, head, markings, then hands and paws. It runs after
 * body(), so the kitten lies over the dress and the girl's arms.
 */
function kitten(g: Ctx): void {
  const cx = 220;
  const cy = 446;
  ellipse(g, cx, cy + 34, 58, 36);
  fillOutlined(g, "#fff7ee", LINE);
  ear(g, cx - 52, cx - 14, cy - 24, cx - 44, cy - 66, "#ffd49e", palette.pink, LINE);
  ear(g, cx + 14, cx + 52, cy - 24, cx + 44, cy - 66, "#fff7ee", palette.pink, LINE);
  ellipse(g, cx, cy, 58, 46);
  fillOutlined(g, "#fff7ee", LINE);
  // The coloured patch reaches beyond the head, so it is clipped to the head ellipse. It matches
  // the left ear, which has the same colour.
  g.save();
  ellipse(g, cx, cy, 58, 46);
  g.clip();
  g.fillStyle = "#ffd49e";
  ellipse(g, cx - 40, cy - 30, 34, 30);
  g.fill();
  g.restore();
  // The patch has covered the inner half of the head's outline, so the outline is stroked again
  // after the clip is lifted.
  ellipse(g, cx, cy, 58, 46);
  g.lineWidth = LINE;
  g.strokeStyle = palette.ink;
  g.stroke();
  g.strokeStyle = palette.ink;
  g.lineWidth = 4;
  g.lineCap = "round";
  for (const x of [cx - 22, cx + 22]) {
    g.beginPath();
    // The angles from 1.1 to 1.9 PI trace an upper arch, which reads as a closed, smiling eye.
    g.arc(x, cy + 2, 9, Math.PI * 1.1, Math.PI * 1.9);
    g.stroke();
  }
  g.fillStyle = palette.pinkDeep;
  g.beginPath();
  g.moveTo(cx - 5, cy + 10);
  g.lineTo(cx + 5, cy + 10);
  g.lineTo(cx, cy + 16);
  g.closePath();
  g.fill();
  g.beginPath();
  g.moveTo(cx - 9, cy + 19);
  g.quadraticCurveTo(cx - 4, cy + 25, cx, cy + 18);
  g.quadraticCurveTo(cx + 4, cy + 25, cx + 9, cy + 19);
  g.stroke();
  g.fillStyle = "rgba(255,127,158,0.45)";
  ellipse(g, cx - 36, cy + 14, 9, 6);
  g.fill();
  ellipse(g, cx + 36, cy + 14, 9, 6);
  g.fill();
  g.lineWidth = 2.5;
  for (const dir of [-1, 1]) {
    for (const dy of [-4, 5]) {
      g.beginPath();
      g.moveTo(cx + dir * 46, cy + 10 + dy);
      // The factor 1.6 spreads the whiskers: the pair starts 9 apart at the cheek and ends 14.4
      // apart.
      g.lineTo(cx + dir * 68, cy + 6 + dy * 1.6);
      g.stroke();
    }
  }
  // These are the girl's hands, hence the skin colour. They sit at (170, 484) and (270, 484), over
  // her arm ends at (168, 478) and (272, 478), so move arms and hands together.
  for (const x of [cx - 50, cx + 50]) {
    ellipse(g, x, cy + 38, 20, 17);
    fillOutlined(g, SKIN, LINE);
  }
  for (const x of [cx - 22, cx + 22]) {
    ellipse(g, x, cy + 60, 16, 12);
    fillOutlined(g, "#fff7ee", LINE - 1);
  }
}

function face(g: Ctx): void {
  ellipse(g, 220, 236, 138, 126);
  fillOutlined(g, vertical(g, 120, 360, SKIN, "#ffdccb"), LINE);
  g.fillStyle = "rgba(255,127,158,0.35)";
  ellipse(g, 132, 296, 24, 14);
  g.fill();
  ellipse(g, 308, 296, 24, 14);
  g.fill();
  // An eye is layered: dark gradient, warm light low down, two white glints, then lid and lash.
  // The glints use the same offsets in both eyes, so the light comes from one side.
  for (const x of [164, 276]) {
    ellipse(g, x, 262, 30, 38);
    g.fillStyle = vertical(g, 224, 300, "#4a2c28", "#a9604a") as unknown as string;
    g.fill();
    g.fillStyle = "rgba(255,214,150,0.55)";
    ellipse(g, x, 284, 18, 10);
    g.fill();
    g.fillStyle = "#fff";
    ellipse(g, x - 10, 248, 11, 13);
    g.fill();
    ellipse(g, x + 12, 282, 5, 5);
    g.fill();
    g.strokeStyle = palette.ink;
    g.lineWidth = 7;
    g.lineCap = "round";
    g.beginPath();
    g.ellipse(x, 262, 33, 40, 0, Math.PI * 1.08, Math.PI * 1.92);
    g.stroke();
    g.lineWidth = 4;
    // Points away from the nose, so the lash flicks outwards on either eye.
    const out = x < 220 ? -1 : 1;
    g.beginPath();
    g.moveTo(x + out * 30, 240);
    g.lineTo(x + out * 42, 230);
    g.stroke();
  }
  g.strokeStyle = palette.ink;
  g.lineWidth = 4;
  g.beginPath();
  g.moveTo(206, 312);
  g.quadraticCurveTo(220, 330, 234, 312);
  g.closePath();
  g.fillStyle = "#ff8fa6";
  // Fill before stroke, so the ink line stays whole around the mouth.
  g.fill();
  g.stroke();
}

/**
 * The two cat ears, mirrored about x = 220. They come after the face and before the fringe, which
 * covers the inner part of their base.
 */
function headband(g: Ctx): void {
  ear(g, 104, 170, 126, 118, 50, "#fff", palette.pink, LINE);
  ear(g, 270, 336, 126, 322, 50, "#fff", palette.pink, LINE);
}

/**
 * Paints the hair in front of the face: fringe, shine, side locks and bow. It has to follow face()
 * and headband() to overlap them.
 */
function bangs(g: Ctx): void {
  g.beginPath();
  g.moveTo(82, 262);
  g.bezierCurveTo(70, 150, 150, 96, 220, 98);
  g.bezierCurveTo(290, 96, 370, 150, 358, 262);
  g.quadraticCurveTo(344, 218, 332, 200);
  g.quadraticCurveTo(318, 226, 296, 214);
  g.quadraticCurveTo(284, 190, 270, 176);
  g.quadraticCurveTo(250, 214, 222, 206);
  g.quadraticCurveTo(206, 186, 200, 168);
  g.quadraticCurveTo(180, 212, 150, 208);
  g.quadraticCurveTo(140, 190, 132, 178);
  g.quadraticCurveTo(110, 210, 100, 226);
  g.closePath();
  fillOutlined(g, vertical(g, 96, 260, HAIR_LIGHT, HAIR), LINE);
  g.strokeStyle = "rgba(255,255,255,0.65)";
  g.lineWidth = 7;
  g.lineCap = "round";
  g.beginPath();
  // Two arcs on one circle, with a gap from 1.5 to 1.56 PI, look like a single broken band of
  // shine.
  g.arc(220, 240, 120, Math.PI * 1.3, Math.PI * 1.5);
  g.stroke();
  g.beginPath();
  g.arc(220, 240, 120, Math.PI * 1.56, Math.PI * 1.66);
  g.stroke();
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.moveTo(220 + dir * 128, 220);
    g.quadraticCurveTo(220 + dir * 146, 320, 220 + dir * 126, 392);
    g.quadraticCurveTo(220 + dir * 116, 350, 220 + dir * 106, 300);
    g.closePath();
    fillOutlined(g, vertical(g, 220, 392, HAIR, HAIR_DARK), LINE);
  }
  const bx = 316;
  const by = 128;
  // Both bow loops start and end at (bx, by), and the knot painted afterwards hides the point
  // where they meet.
  for (const dir of [-1, 1]) {
    g.beginPath();
    g.moveTo(bx, by);
    g.quadraticCurveTo(bx + dir * 34, by - 34, bx + dir * 42, by - 2);
    g.quadraticCurveTo(bx + dir * 36, by + 26, bx, by);
    g.closePath();
    fillOutlined(g, vertical(g, by - 30, by + 26, "#ff9fb8", palette.pinkDeep), LINE - 1);
  }
  ellipse(g, bx, by, 11, 10);
  fillOutlined(g, shade(palette.pinkDeep, 0.2), LINE - 1);
}

/** The heroine of the loading and cover screens, holding a kitten. */
export function paintGirl(g: Ctx): void {
  // These settings stay on the context after the call, so a caller that needs other joins or caps
  // must save and restore around it.
  g.lineJoin = "round";
  g.lineCap = "round";
  withShadow(g, 16, 8, () => backHair(g));
  body(g);
  face(g);
  headband(g);
  bangs(g);
  // The kitten must come last, because it also brings the hands that close over the arms.
  kitten(g);
}
