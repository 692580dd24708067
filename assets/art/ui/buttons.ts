import { lineFor } from "../style.ts";
import { type GlyphName, glyph } from "./glyphs.ts";
import { type Art, art, type Candy, candyDisc, candyRect, shine } from "./kit.ts";

const PAD = 10;

/**
 * A stretchable pill button for labels ("领 取", "确 定"). With a glyph, a round badge sits in
 * the left cap, so the label centres on the rest and the badge never stretches.
 */
export function pillButton(name: string, c: Candy, badge?: { glyph: GlyphName; accent: string }): Art {
  const h = 100;
  const w = badge ? 250 : 200;
  const line = 4;
  return art(
    name,
    w + PAD * 2,
    h + PAD * 2,
    (g) => {
      candyRect(g, PAD, PAD, w, h, 44, c, line, 9);
      shine(g, PAD + 26, PAD + 22, 6);
      if (badge) {
        const cx = PAD + 52;
        const cy = PAD + 44;
        g.beginPath();
        g.arc(cx, cy, 30, 0, Math.PI * 2);
        g.fillStyle = "rgba(255,255,255,0.92)";
        g.fill();
        g.lineWidth = 3;
        g.strokeStyle = c.lip;
        g.stroke();
        glyph(g, badge.glyph, cx + 1, cy, 40, 3, badge.accent);
      }
    },
    [PAD + (badge ? 92 : 48), PAD + 44, PAD + 48, PAD + 40],
  );
}

/** A square candy button with a pictogram, for the bars of the play screens. */
export function iconButton(name: string, c: Candy, g0: GlyphName, accent?: string, size = 120): Art {
  const line = lineFor(size) + 1;
  return art(name, size + PAD * 2, size + PAD * 2, (g) => {
    candyRect(g, PAD, PAD, size, size, size * 0.3, c, line, Math.round(size * 0.08));
    shine(g, PAD + size * 0.2, PAD + size * 0.18, size * 0.045);
    glyph(g, g0, PAD + size / 2, PAD + size * 0.45, size * 0.58, line * 0.9, accent ?? c.lip);
  });
}

/** A round candy button with a pictogram (close, music, widgets). */
export function discButton(
  name: string,
  c: Candy,
  g0: GlyphName,
  size: number,
  accent?: string,
  glyphScale = 0.58,
): Art {
  const line = lineFor(size) + 1;
  return art(name, size + PAD * 2, size + PAD * 2, (g) => {
    const rad = size / 2 - 3;
    candyDisc(g, PAD + size / 2, PAD + size / 2 - 2, rad, c, line);
    glyph(g, g0, PAD + size / 2, PAD + size / 2 - 3, size * glyphScale, line * 0.9, accent ?? c.lip);
  });
}

/** A pictogram alone, for the fixed tabs that sit on 页签_默认 / 页签_选中. */
export function tabIcon(name: string, g0: GlyphName, accent: string): Art {
  return art(name, 92, 92, (g) => glyph(g, g0, 46, 46, 74, 3.5, accent));
}
