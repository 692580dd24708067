/*
 * Paints a round, glossy colour chip for each entry of a colour list and returns the pictures.
 * Names count from 01, so the order of the list decides which picture stands for which colour.
 */
import { draw, type Picture } from "../pipeline.ts";
import { palette, shade } from "../style.ts";

/** Swatches show at about 80 px in the hair colour list. */
const SIZE = 80;

/** One round swatch per hair colour, in table order; "#default" is a colour wheel: mix your own. */
export function hairSwatches(colors: string[]): Picture[] {
  return colors.map((color, i) =>
    draw(`图片_色值_${String(i + 1).padStart(2, "0")}`, SIZE, SIZE, (g) => {
      const c = SIZE / 2;
      const r = c - 4;
      g.beginPath();
      g.arc(c, c, r, 0, Math.PI * 2);
      if (color === "#default") {
        const wheel = g.createConicGradient(0, c, c);
        // Hue 0 at the start and hue 360 at the end are the same red, so the wheel closes without
        // a visible join.
        for (let k = 0; k <= 6; k++) wheel.addColorStop(k / 6, `hsl(${k * 60}, 85%, 62%)`);
        g.fillStyle = wheel;
        g.fill();
        const fade = g.createRadialGradient(c, c, 0, c, c, r);
        fade.addColorStop(0, "rgba(255,255,255,1)");
        fade.addColorStop(0.35, "rgba(255,255,255,0.6)");
        fade.addColorStop(1, "rgba(255,255,255,0)");
        g.fillStyle = fade;
        g.fill();
      } else {
        const grad = g.createRadialGradient(c - r * 0.3, c - r * 0.35, r * 0.1, c, c, r);
        grad.addColorStop(0, shade(color, 0.35));
        grad.addColorStop(1, color);
        g.fillStyle = grad;
        g.fill();
      }
      // Filling keeps the current path, so this still strokes the arc above; radius 36 plus half
      // the line, 37.5, stays inside the 40 px half-size.
      g.lineWidth = 3;
      g.strokeStyle = palette.ink;
      g.stroke();
      g.beginPath();
      g.ellipse(c - r * 0.32, c - r * 0.42, r * 0.32, r * 0.18, -0.5, 0, Math.PI * 2);
      g.fillStyle = "rgba(255,255,255,0.55)";
      g.fill();
    }),
  );
}
