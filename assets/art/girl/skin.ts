import { createCanvas } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import {
  ANKLE_Y,
  armPath,
  CHEEK,
  footPath,
  HEAD,
  HIP,
  handPath,
  headPath,
  KNEE_Y,
  legPath,
  NECK,
  neckPath,
  torsoPath,
} from "./figure.ts";
import { CX, clipped, ellipse, H, LINE, mirrored, roundShade, seam, union, W } from "./paint.ts";
import { tinted } from "./tint.ts";

/**
 * The body is drawn white with light warm-grey shading, so the skin tint alone sets the tone.
 * Its line is a soft red-brown, which the tint darkens along with the skin.
 */
export const SKIN_LINE = "#b9857a";
const SKIN = "#ffffff";
const SKIN_SHADE = "rgba(190,160,155,0.32)";

function armsAndHands(g: Ctx): void {
  mirrored(g, () => {
    union(g, [armPath(), handPath()], SKIN, LINE, SKIN_LINE);
    roundShade(g, armPath(), CX - 90, CX - 36, 0.1);
    seam(
      g,
      [
        [CX - 80, 512],
        [CX - 75, 517],
        [CX - 70, 514],
      ],
      SKIN_LINE,
      1.5,
    );
  });
}

/**
 * The bare arms alone, shown when no coat or suit dress covers them. This layer is drawn
 * untinted, so each skin's arms are drawn already in that skin's tone.
 */
export function paintArms(g: Ctx, tone: string): void {
  const arms = createCanvas(W, H);
  armsAndHands(arms.getContext("2d"));
  g.drawImage(tinted(arms, tone), 0, 0);
}

/** Head, neck, body, legs, arms and a plain pastel vest and shorts, so a girl is never bare. */
export function paintBody(g: Ctx): void {
  mirrored(g, () => {
    union(g, [ellipse(HEAD.left + 2, 228, 11, 16)], SKIN, LINE, SKIN_LINE);
    g.fillStyle = SKIN_SHADE;
    g.fill(ellipse(HEAD.left + 4, 229, 5, 9));
  });
  const legs = [legPath(HIP.y - 10, ANKLE_Y + 6, 0, true, false), footPath()];
  const right = (paths: typeof legs) => {
    g.save();
    g.translate(W, 0);
    g.scale(-1, 1);
    union(g, paths, SKIN, LINE, SKIN_LINE);
    g.restore();
  };
  union(g, legs, SKIN, LINE, SKIN_LINE);
  right(legs);
  union(g, [neckPath(), torsoPath()], SKIN, LINE, SKIN_LINE);
  mirrored(g, () => {
    roundShade(g, legPath(HIP.y - 10, ANKLE_Y + 6), CX - 52, CX, 0.12);
    seam(
      g,
      [
        [CX - 32, KNEE_Y + 4],
        [CX - 25, KNEE_Y + 8],
        [CX - 18, KNEE_Y + 4],
      ],
      "rgba(185,133,122,0.6)",
      1.6,
    );
  });
  roundShade(g, torsoPath(), CX - 55, CX + 55, 0.1);
  clipped(g, neckPath(), () => {
    g.fillStyle = SKIN_SHADE;
    g.fill(ellipse(CX, NECK.top + 22, 26, 16));
  });
  armsAndHands(g);
  underwear(g);
  union(g, [headPath()], SKIN, LINE, SKIN_LINE);
  face(g);
}

/** A plain pastel vest and shorts; the skin tint warms them along with the body. */
function underwear(g: Ctx): void {
  const fill = "#dce8ff";
  const line = "#8d9bc4";
  clipped(g, torsoPath(1.5, 452), () => {
    g.fillStyle = fill;
    g.fillRect(0, 384, W, 80);
  });
  seam(
    g,
    [
      [CX - 46, 386],
      [CX, 396],
      [CX + 46, 386],
    ],
    line,
    2,
  );
  mirrored(g, () => union(g, [legPath(HIP.y - 10, 516, 2)], fill, 2, line));
  clipped(g, torsoPath(1.5, HIP.y + 4), () => {
    g.fillStyle = fill;
    g.fillRect(0, 452, W, 64);
  });
  seam(
    g,
    [
      [CX - 43, 456],
      [CX, 462],
      [CX + 43, 456],
    ],
    line,
    2,
  );
  seam(
    g,
    [
      [CX, 470],
      [CX, 500],
    ],
    line,
    2,
  );
}

function face(g: Ctx): void {
  roundShade(g, headPath(), HEAD.left, HEAD.right, 0.06);
  mirrored(g, () => {
    const grad = g.createRadialGradient(CX - CHEEK.dx, CHEEK.y, 0, CX - CHEEK.dx, CHEEK.y, 26);
    grad.addColorStop(0, "rgba(255,150,165,0.55)");
    grad.addColorStop(1, "rgba(255,150,165,0)");
    g.fillStyle = grad;
    g.fill(ellipse(CX - CHEEK.dx, CHEEK.y, 30, 20));
  });
  g.fillStyle = "rgba(185,133,122,0.7)";
  g.fill(ellipse(CX, 266, 2.2, 1.6));
}
