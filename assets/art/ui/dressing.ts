/*
 * Paints the dressing screen's pictures: the suit plate, the slider tracks with their knob, and
 * two buttons taken from the shared button painters. dressingArt gives each name a function that
 * builds its Art when called. The three tracks share one painter and differ only in name and end
 * colour.
 */
import { fillOutlined, palette, roundRectPath, vertical, withShadow } from "../style.ts";
import { pillButton, tabIcon } from "./buttons.ts";
import { type Art, art, candies, heartPath, paw, plate } from "./kit.ts";

function suitRow(): Art {
  return art(
    "底板_套装",
    240,
    240,
    (g) => {
      withShadow(g, 10, 4, () => plate(g, 10, 8, 220, 220, 34, palette.pink, 5));
      plate(g, 10, 8, 220, 220, 34, vertical(g, 8, 228, "#ffd3de", palette.pink), 5);
      // The paper lies 14 inside the pink plate on all sides: 10 + 14 = 24, 8 + 14 = 22 and 220 -
      // 28 = 192.
      plate(g, 24, 22, 192, 192, 24, vertical(g, 22, 214, palette.paper, "#fff0f4"), 4);
      for (const [x, y] of [
        [52, 50],
        [188, 50],
      ] as const) {
        heartPath(g, x, y, 26);
        g.fillStyle = "rgba(255,127,158,0.35)";
        g.fill();
      }
      g.globalAlpha = 0.2;
      paw(g, 186, 184, 34, palette.pinkDeep, 0.4);
      // Resets the opacity lowered for the paw, so anything added after it is painted in full.
      g.globalAlpha = 1;
    },
    [80, 80, 80, 80],
  );
}

function sliderTrack(name: string, to: string): Art {
  return art(name, 420, 48, (g) => {
    // The gradient runs sideways, from dark at the left to the track's own colour at the right.
    const grad = g.createLinearGradient(10, 0, 410, 0);
    grad.addColorStop(0, "#3a2a2a");
    grad.addColorStop(1, to);
    // The cast only satisfies the type checker; the gradient object itself is passed on unchanged.
    withShadow(g, 4, 2, () => plate(g, 6, 6, 408, 32, 16, grad as unknown as string, 4));
    g.fillStyle = "rgba(255,255,255,0.3)";
    roundRectPath(g, 20, 10, 380, 8, 4);
    g.fill();
  });
}

function sliderKnob(): Art {
  return art("滑块", 72, 72, (g) => {
    withShadow(g, 6, 3, () => {
      g.beginPath();
      // The disc spans y 6 to 62, the same range as its gradient, so move both together.
      g.arc(36, 34, 28, 0, Math.PI * 2);
      fillOutlined(g, vertical(g, 6, 62, "#fff", "#fbe8ee"), 4);
    });
    g.beginPath();
    g.arc(36, 34, 20, 0, Math.PI * 2);
    g.strokeStyle = palette.pink;
    g.lineWidth = 3;
    g.stroke();
    paw(g, 36, 35, 24, palette.pinkDeep);
  });
}

export const dressingArt: Record<string, () => Art> = {
  按钮_装扮: () => pillButton("按钮_装扮", candies.purple, { glyph: "dress", accent: candies.purple.lip }),
  按钮_衣柜: () => tabIcon("按钮_衣柜", "wardrobe", palette.pinkDeep),
  底板_套装: suitRow,
  滑条_红: () => sliderTrack("滑条_红", "#ff3b3b"),
  滑条_绿: () => sliderTrack("滑条_绿", "#35d46a"),
  滑条_蓝: () => sliderTrack("滑条_蓝", "#3b7bff"),
  滑块: sliderKnob,
};
