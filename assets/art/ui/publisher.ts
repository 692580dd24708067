/*
 * Draws the canvas pictures for the wheel, chest, red packet, tick box and click bar, and exposes
 * them through one table of functions keyed by picture name. Each function hands a name, a size
 * and a draw callback to the art helper, some with four border numbers as well. The callbacks
 * paint back to front, so the order of the calls decides what covers what. Chest and red packet
 * draw their open and closed states in one function, so that shared parts keep their place.
 */
import type { Ctx } from "../pipeline.ts";
import { fillOutlined, glow, palette, roundRectPath, shade, vertical, withShadow } from "../style.ts";
import { discButton } from "./buttons.ts";
import { type Art, art, candies, paw, plate, shine, sparklePath, starPath } from "./kit.ts";

function gameFrame(): Art {
  return art(
    "底板_游戏",
    150,
    150,
    (g) => {
      // The same box is drawn twice, once inside withShadow and once with the gradient on top, so
      // a change of position, size or radius belongs in both calls.
      withShadow(g, 6, 3, () => plate(g, 8, 6, 134, 134, 30, "#fff", 5));
      plate(g, 8, 6, 134, 134, 30, vertical(g, 6, 140, palette.paper, "#fdeee4"), 5);
    },
    [40, 40, 40, 40],
  );
}

function bannerPlate(): Art {
  return art(
    "底板_横幅广告",
    300,
    150,
    (g) => {
      withShadow(g, 8, 3, () => plate(g, 6, 6, 288, 138, 30, "#c98b5e", 5));
      plate(g, 6, 6, 288, 138, 30, vertical(g, 6, 40, "#e7b489", "#c98b5e"), 5);
      // The inner panel sits 12 px inside the plate on every side: 6 + 12 = 18, 288 - 24 = 264 and
      // 138 - 24 = 114.
      plate(g, 18, 18, 264, 114, 22, vertical(g, 18, 132, palette.paper, palette.cream), 3);
    },
    [48, 48, 48, 48],
  );
}

function wheel(): Art {
  const s = 580;
  return art("转盘_盘面", s, s, (g) => {
    const c = s / 2;
    const outer = 276;
    const inner = 232;
    withShadow(g, 16, 8, () => {
      g.beginPath();
      g.arc(c, c, outer, 0, Math.PI * 2);
      fillOutlined(g, vertical(g, c - outer, c + outer, "#ffb0c4", palette.pinkDeep), 6);
    });
    const fills = ["#fff7ec", "#ffd2de", "#fff1b8", "#cfeaff"];
    for (let i = 0; i < 8; i++) {
      // The extra eighth of π centres slice 0 on the top: it runs from -112.5° to -67.5°, and
      // later slices follow clockwise in steps of 45°.
      const a0 = -Math.PI / 2 - Math.PI / 8 + (i * Math.PI) / 4;
      g.beginPath();
      g.moveTo(c, c);
      g.arc(c, c, inner, a0, a0 + Math.PI / 4);
      g.closePath();
      // Four colours go round twice, so neighbours always differ, slices 7 and 0 included, and
      // opposite slices match.
      fillOutlined(g, fills[i % 4], 4);
      // The slice's middle angle places the paw about 181 px from the centre; the turn am + π/2 is
      // 0 for the top slice.
      const am = a0 + Math.PI / 8;
      g.globalAlpha = 0.35;
      paw(
        g,
        c + Math.cos(am) * inner * 0.78,
        c + Math.sin(am) * inner * 0.78,
        34,
        palette.pinkDeep,
        am + Math.PI / 2,
      );
      // Without this reset the next slice, and after the last one the rim, would be painted at 35%
      // opacity.
      g.globalAlpha = 1;
    }
    g.beginPath();
    g.arc(c, c, inner, 0, Math.PI * 2);
    g.lineWidth = 6;
    g.strokeStyle = palette.ink;
    g.stroke();
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      // The dots lie midway between the two radii, (276 + 232) / 2 = 254. They are 22.5° apart, so
      // even ones face the middle of a slice and odd ones a border between two.
      const x = c + Math.cos(a) * (outer + inner) * 0.5;
      const y = c + Math.sin(a) * (outer + inner) * 0.5;
      g.beginPath();
      g.arc(x, y, 8, 0, Math.PI * 2);
      fillOutlined(g, i % 2 ? palette.butter : "#fff", 3);
    }
  });
}

function pointer(): Art {
  return art("转盘_指针", 110, 150, (g) => {
    g.beginPath();
    g.moveTo(55, 8);
    g.bezierCurveTo(70, 40, 96, 70, 96, 96);
    // The arc goes from (96, 96) through the bottom to (14, 96), exactly where the curves on
    // either side meet it; the left curve mirrors the right about x = 55.
    g.arc(55, 96, 41, 0, Math.PI);
    g.bezierCurveTo(14, 70, 40, 40, 55, 8);
    g.closePath();
    // The outline is built before withShadow is called, so the callback works on the path that is
    // current at that moment.
    withShadow(g, 8, 4, () => fillOutlined(g, vertical(g, 8, 140, "#ffe27a", "#f4a726"), 5));
    g.beginPath();
    g.arc(55, 96, 20, 0, Math.PI * 2);
    fillOutlined(g, vertical(g, 76, 116, "#ff9fb8", palette.pinkDeep), 4);
    shine(g, 48, 88, 4);
  });
}

function spinButton(): Art {
  return art("转盘_按钮", 160, 160, (g) => {
    g.beginPath();
    g.arc(80, 80, 70, 0, Math.PI * 2);
    withShadow(g, 8, 4, () => fillOutlined(g, vertical(g, 10, 150, "#ff9fb8", "#f7668d"), 6));
    g.beginPath();
    g.arc(80, 80, 56, 0, Math.PI * 2);
    g.strokeStyle = "rgba(255,255,255,0.7)";
    g.lineWidth = 4;
    g.stroke();
    starPath(g, 80, 84, 40, 0.5);
    fillOutlined(g, palette.butter, 4);
    g.fillStyle = "rgba(255,255,255,0.4)";
    g.beginPath();
    g.ellipse(80, 44, 40, 14, 0, 0, Math.PI * 2);
    g.fill();
  });
}

/**
 * Everything scales with r, so one routine serves the small chest coins and the larger ones on the
 * red packet. It starts a path of its own, which discards any path the caller has not yet painted.
 */
function coin(g: Ctx, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  fillOutlined(g, vertical(g, y - r, y + r, "#ffe27a", "#f4a726"), 3);
  paw(g, x, y + r * 0.05, r * 1.1, "rgba(200,120,20,0.5)");
}

/**
 * Both states use the same canvas and the same body box, so swapping the pictures does not make
 * the body jump.
 */
function chest(open: boolean): Art {
  const w = 260;
  const h = 250;
  return art(open ? "宝箱_开" : "宝箱_关", w, h, (g) => {
    const line = 6;
    const wood = vertical(g, 120, 236, "#e7a871", "#b06d3d");
    // The raised lid and the coins come before the body, which then hides their lower parts: the
    // coin at y 112 with radius 22 reaches 134, but the body starts at 120.
    if (open) {
      glow(g, w / 2, 110, 120, "#fff3b0", 1);
      g.beginPath();
      g.moveTo(40, 120);
      g.lineTo(52, 36);
      g.quadraticCurveTo(w / 2, 6, w - 52, 36);
      g.lineTo(w - 40, 120);
      g.closePath();
      fillOutlined(g, vertical(g, 20, 120, "#8f5530", "#b06d3d"), line);
      for (const [x, y, r] of [
        [96, 112, 22],
        [140, 100, 24],
        [178, 116, 20],
      ] as const)
        coin(g, x, y, r);
      for (const [x, y, r] of [
        [60, 60, 14],
        [210, 50, 16],
        [130, 40, 10],
      ] as const) {
        sparklePath(g, x, y, r, 0.18);
        g.fillStyle = "#fff";
        g.fill();
      }
    }
    withShadow(g, 12, 6, () => plate(g, 30, 120, w - 60, 116, 16, wood, line));
    // The straps mirror each other: 62 px from the left edge, and 260 - 78 = 182, which ends 62 px
    // from the right.
    for (const x of [62, w - 78])
      plate(g, x, 120, 16, 116, 4, vertical(g, 120, 236, "#ffe27a", "#f4a726"), line - 2);
    // The closed lid comes after the body and overlaps its top by 10 px. Its curve peaks at y 63,
    // halfway between the ends at 96 and the control point at 30.
    if (!open) {
      g.beginPath();
      g.moveTo(30, 130);
      g.lineTo(30, 96);
      g.quadraticCurveTo(w / 2, 30, w - 30, 96);
      g.lineTo(w - 30, 130);
      g.closePath();
      fillOutlined(g, vertical(g, 60, 130, "#f0b27d", "#c27b48"), line);
      for (const x of [62, w - 78]) {
        g.save();
        g.beginPath();
        g.moveTo(30, 130);
        g.lineTo(30, 96);
        g.quadraticCurveTo(w / 2, 30, w - 30, 96);
        g.lineTo(w - 30, 130);
        g.closePath();
        // The strap starts at y 40, above the lid, and the clip trims it to the curve. Without the
        // restore, the clip would also cut the clasp, which reaches y 164, off at 130.
        g.clip();
        g.fillStyle = "#f4b73a";
        g.fillRect(x, 40, 16, 90);
        g.restore();
      }
    }
    plate(g, w / 2 - 24, open ? 124 : 112, 48, 52, 10, vertical(g, 110, 170, "#ffe27a", "#f4a726"), line - 1);
    g.fillStyle = palette.ink;
    g.beginPath();
    // The keyhole stays 22 px below the clasp's top in both states (134 - 112 and 146 - 124), so
    // the two must move together.
    g.arc(w / 2, open ? 146 : 134, 7, 0, Math.PI * 2);
    g.fill();
    shine(g, 52, open ? 136 : 84, 6);
  });
}

function redBag(open: boolean): Art {
  const w = 220;
  const h = 280;
  return art(open ? "红包_开" : "红包_关", w, h, (g) => {
    const line = 6;
    const red = vertical(g, 20, 270, "#ff7a7a", "#e8394a");
    // Flap and coin are painted before the body, so the coin, spanning y 40 to 108, looks tucked
    // in from y 80 down.
    if (open) {
      glow(g, w / 2, 70, 110, "#fff3b0", 1);
      g.beginPath();
      g.moveTo(20, 80);
      g.lineTo(w / 2, 8);
      g.lineTo(w - 20, 80);
      g.closePath();
      fillOutlined(g, shade("#e8394a", -0.15), line);
      coin(g, w / 2, 74, 34);
    }
    // The bottom edge is y 270 either way: 80 + 190 when open, 20 + 250 when closed.
    withShadow(g, 12, 6, () => plate(g, 20, open ? 80 : 20, w - 40, open ? 190 : 250, 22, red, line));
    if (!open) {
      g.beginPath();
      g.moveTo(20, 60);
      // The flap sags to y 105 in the middle, where the coin covers its edge; its upper corners
      // follow the body's radius of 22.
      g.quadraticCurveTo(w / 2, 150, w - 20, 60);
      g.lineTo(w - 20, 42);
      g.quadraticCurveTo(w - 20, 20, w - 42, 20);
      g.lineTo(42, 20);
      g.quadraticCurveTo(20, 20, 20, 42);
      g.closePath();
      fillOutlined(g, shade("#ff7a7a", 0.1), line);
      coin(g, w / 2, 108, 30);
    }
    g.strokeStyle = "rgba(255,214,120,0.8)";
    g.lineWidth = 4;
    // The trim line runs 14 px inside the body on all sides, so its numbers depend on the body's
    // box.
    roundRectPath(g, 34, open ? 94 : 34, w - 68, open ? 162 : 222, 14);
    g.stroke();
    g.globalAlpha = 0.25;
    paw(g, w / 2, open ? 200 : 210, 60, "#ffd36b");
    g.globalAlpha = 1;
  });
}

function checkBox(): Art {
  return art("勾选_框", 60, 60, (g) => {
    withShadow(g, 4, 2, () => plate(g, 6, 6, 48, 48, 12, "#fff", 4));
  });
}

function checkTick(): Art {
  return art("勾选_勾", 68, 68, (g) => {
    g.lineCap = "round";
    g.lineJoin = "round";
    g.beginPath();
    g.moveTo(12, 34);
    g.lineTo(28, 50);
    g.lineTo(58, 14);
    g.lineWidth = 17;
    g.strokeStyle = palette.ink;
    g.stroke();
    // Stroking does not clear the path, so the narrower second stroke follows the same line and
    // leaves 3.5 px of ink on each side.
    g.lineWidth = 10;
    g.strokeStyle = palette.mintDeep;
    g.stroke();
  });
}

function clickTrack(): Art {
  return art(
    "进度_点击底",
    200,
    52,
    (g) => {
      // A radius of half the height, 22 of 44, makes the ends full half circles; the fill bar does
      // the same with 17 of 34.
      plate(g, 4, 4, 192, 44, 22, vertical(g, 4, 48, "#e9c9bb", "#f6dfd3"), 4);
    },
    [26, 25, 26, 25],
  );
}

function clickFill(): Art {
  return art(
    "进度_点击条",
    180,
    36,
    (g) => {
      plate(g, 1, 1, 178, 34, 17, vertical(g, 1, 35, "#ffe27a", "#ff9a2e"), 2, "#d9821f");
      g.fillStyle = "rgba(255,255,255,0.55)";
      roundRectPath(g, 12, 5, 156, 9, 4.5);
      g.fill();
    },
    [18, 17, 18, 17],
  );
}

function openCoin(): Art {
  return art("按钮_开红包", 160, 160, (g) => {
    withShadow(g, 8, 4, () => {
      g.beginPath();
      g.arc(80, 80, 70, 0, Math.PI * 2);
      fillOutlined(g, vertical(g, 10, 150, "#ffe27a", "#f4a726"), 6);
    });
    g.beginPath();
    g.arc(80, 80, 56, 0, Math.PI * 2);
    g.strokeStyle = "rgba(200,120,20,0.55)";
    g.lineWidth = 4;
    g.stroke();
    shine(g, 52, 50, 7);
  });
}

/**
 * Each value is a function, so loading the module draws nothing. A key repeats the name its
 * function passes on, so rename both together.
 */
export const publisherArt: Record<string, () => Art> = {
  按钮_更多游戏: () => discButton("按钮_更多游戏", candies.orange, "grid", 112, palette.pinkDeep),
  按钮_添加桌面: () => discButton("按钮_添加桌面", candies.green, "phonePlus", 112, palette.pinkDeep),
  按钮_试玩: () => discButton("按钮_试玩", candies.pink, "gamepad", 120, palette.skyDeep),
  按钮_录屏: () => discButton("按钮_录屏", candies.blue, "video", 112, palette.pinkDeep),
  按钮_提现: () => discButton("按钮_提现", candies.red, "bag", 112, palette.butter),
  底板_游戏: gameFrame,
  底板_横幅广告: bannerPlate,
  转盘_盘面: wheel,
  转盘_指针: pointer,
  转盘_按钮: spinButton,
  宝箱_关: () => chest(false),
  宝箱_开: () => chest(true),
  红包_关: () => redBag(false),
  红包_开: () => redBag(true),
  按钮_开红包: openCoin,
  勾选_框: checkBox,
  勾选_勾: checkTick,
  进度_点击底: clickTrack,
  进度_点击条: clickFill,
};
