import type { Ctx } from "../pipeline.ts";
import { glow, palette, shade } from "../style.ts";
import { polygon, twinkle } from "./ink.ts";
import type { Aura } from "./KittyDesign.ts";
import type { KittyRig } from "./KittyRig.ts";

/** Glow (and for the top levels light rays) behind a kitten. */
export function paintAura(g: Ctx, r: KittyRig, a: Aura): void {
  const cx = r.cx;
  // Centred so the glow fades out inside the frame.
  const cy = r.head.cy + 8;
  const R = 86;
  if (a.rays) {
    g.save();
    g.globalAlpha = 0.3;
    g.fillStyle = a.color;
    for (let i = 0; i < 12; i++) {
      const t = (i / 12) * Math.PI * 2;
      const d = 0.12;
      g.fill(
        polygon([
          [cx, cy],
          [cx + Math.cos(t - d) * R, cy + Math.sin(t - d) * R],
          [cx + Math.cos(t + d) * R, cy + Math.sin(t + d) * R],
        ]),
      );
    }
    g.restore();
  }
  const halo = g.createRadialGradient(cx, cy, 20, cx, cy, R);
  // Kept translucent: the unreached-level silhouette tints this glow black too.
  halo.addColorStop(0, `${a.color}90`);
  halo.addColorStop(0.6, `${a.color}70`);
  halo.addColorStop(1, `${a.color}00`);
  g.fillStyle = halo as unknown as string;
  g.beginPath();
  g.arc(cx, cy, R, 0, Math.PI * 2);
  g.fill();
  glow(g, cx, cy - 6, 56, palette.white, 0.5);
}

/** Twinkles scattered around the kitten, at fixed places so every build looks the same. */
export function paintAuraSparkles(g: Ctx, r: KittyRig, a: Aura): void {
  const spots: [number, number, number][] = [
    [-70, -58, 9],
    [70, -40, 7],
    [-74, 10, 6],
    [72, 30, 8],
    [-60, 62, 5],
    [62, 70, 5],
    [0, -78, 6],
    [-34, -74, 4],
  ];
  for (const [dx, dy, s] of spots.slice(0, a.sparkles)) {
    const x = r.cx + dx;
    const y = r.head.cy + 10 + dy;
    g.fillStyle = palette.white;
    g.fill(twinkle(x, y, s + 3));
    g.fillStyle = shade(a.color, -0.15);
    g.fill(twinkle(x, y, s + 1));
  }
}
