/*
 * Paints the cover screen's start buttons, cushion and level badge, and offers them with the round
 * toggles as a table of functions keyed by picture name. Nothing is drawn until a table entry is
 * called. The local painters then go through art(), which makes the canvas and runs the paint
 * callback on it. Shapes are laid back to front, so the order of calls decides what covers what.
 */
import { fillOutlined, palette, shade, vertical, withShadow } from "../style.ts";
import { discButton } from "./buttons.ts";
import { type GlyphName, glyph } from "./glyphs.ts";
import { type Art, art, type Candy, candies, candyRect, paw, shine, starPath } from "./kit.ts";

/** A wide start button: a medallion with the mode's pictogram on the left, the label on the rest. */
function startButton(name: string, c: Candy, g0: GlyphName, accent: string): Art {
  const w = 440;
  const h = 132;
  const pad = 12;
  // The left inset is 12 + 150 = 162 pixels, past the medallion's edge at 78 + 64 = 142, and the
  // right inset of 82 holds the paw. Neither is stretched when the button widens.
  return art(
    name,
    w + pad * 2,
    h + pad * 2,
    (g) => {
      const line = 5;
      candyRect(g, pad + 30, pad + 10, w - 30, h - 10, 52, c, line, 11);
      shine(g, pad + 128, pad + 30, 7);
      g.globalAlpha = 0.22;
      paw(g, pad + w - 40, pad + 66, 36, "#fff", 0.4);
      // Without this reset the medallion and glyph would also be painted at 22% opacity.
      g.globalAlpha = 1;
      const cx = pad + 66;
      const cy = pad + h / 2;
      withShadow(g, 10, 4, () => {
        g.beginPath();
        g.arc(cx, cy, 64, 0, Math.PI * 2);
        fillOutlined(g, vertical(g, cy - 64, cy + 64, "#fff", "#fff1e4"), line);
      });
      g.beginPath();
      g.arc(cx, cy, 50, 0, Math.PI * 2);
      fillOutlined(g, vertical(g, cy - 50, cy + 50, c.top, c.body), line - 1);
      g.fillStyle = "rgba(255,255,255,0.4)";
      g.beginPath();
      g.ellipse(cx, cy - 24, 32, 14, 0, 0, Math.PI * 2);
      g.fill();
      glyph(g, g0, cx, cy + 2, 62, 3.5, accent);
    },
    [pad + 150, pad + 56, pad + 70, pad + 50],
  );
}

function cushion(): Art {
  const w = 300;
  const h = 140;
  return art("底座_猫咪", w, h, (g) => {
    const line = 5;
    const cx = w / 2;
    g.fillStyle = "rgba(107,74,58,0.18)";
    g.beginPath();
    g.ellipse(cx, 104, 130, 26, 0, 0, Math.PI * 2);
    g.fill();
    for (const dir of [-1, 1]) {
      const tx = cx + dir * 128;
      g.beginPath();
      g.moveTo(tx, 72);
      g.lineTo(tx + dir * 14, 112);
      g.lineTo(tx - dir * 6, 112);
      g.closePath();
      fillOutlined(g, palette.gold, 3);
    }
    // The darker ellipse reaches y = 118 and the top one only 106, so 12 pixels stay visible as
    // the cushion's side.
    g.beginPath();
    g.ellipse(cx, 80, 134, 38, 0, 0, Math.PI * 2);
    fillOutlined(g, shade(palette.pinkDeep, -0.12), line);
    g.beginPath();
    g.ellipse(cx, 62, 134, 44, 0, 0, Math.PI * 2);
    fillOutlined(g, vertical(g, 18, 106, "#ffc4d3", palette.pinkDeep), line);
    g.strokeStyle = palette.gold;
    g.lineWidth = 5;
    g.beginPath();
    g.ellipse(cx, 66, 128, 40, 0, 0.1, Math.PI - 0.1);
    g.stroke();
    g.fillStyle = "rgba(255,255,255,0.45)";
    g.beginPath();
    g.ellipse(cx - 30, 44, 66, 14, -0.05, 0, Math.PI * 2);
    g.fill();
    g.beginPath();
    g.arc(cx, 62, 6, 0, Math.PI * 2);
    fillOutlined(g, palette.gold, 2.5);
  });
}

function levelBadge(): Art {
  return art("底板_等级", 104, 104, (g) => {
    // The centre sits at 56, not 52, because a star reaches less far down than up: its tips span 8
    // to about 95 of 104.
    starPath(g, 52, 56, 48, 0.62);
    withShadow(g, 6, 3, () => fillOutlined(g, vertical(g, 8, 100, "#ffe58a", "#ffae1f"), 5));
    starPath(g, 52, 56, 36, 0.62);
    g.strokeStyle = "rgba(255,255,255,0.7)";
    g.lineWidth = 3;
    g.stroke();
    shine(g, 36, 36, 4);
  });
}

/**
 * Each key repeats the name its picture is drawn under and its entry in UI_NAMES, so rename all of
 * them together.
 */
export const coverArt: Record<string, () => Art> = {
  按钮_猫屋: () => startButton("按钮_猫屋", candies.orange, "cat", palette.pinkDeep),
  按钮_开始装扮: () => startButton("按钮_开始装扮", candies.pink, "dress", palette.lilacDeep),
  按钮_房屋装饰: () => startButton("按钮_房屋装饰", candies.teal, "house", palette.coral),
  按钮_音乐_开: () => discButton("按钮_音乐_开", candies.green, "note", 96),
  按钮_音乐_关: () => discButton("按钮_音乐_关", candies.grey, "noteOff", 96),
  按钮_振动_开: () => discButton("按钮_振动_开", candies.orange, "vibrate", 96),
  按钮_振动_关: () => discButton("按钮_振动_关", candies.grey, "vibrateOff", 96),
  底座_猫咪: cushion,
  底板_等级: levelBadge,
};
