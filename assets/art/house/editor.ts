/*
 * Draws the small pictures of the room editor's interface, each on a canvas of its own, and lists
 * the nine-slice borders of those that stretch. editorPictures gathers them and house.ts packs the
 * result into the UIHouse atlas. The round buttons share one route: handle paints the disc, then
 * calls a glyph painter that builds its white symbol with glyphStroke and glyphFill. Four of these
 * buttons are drawn once, while the module loads; the remaining pictures are drawn anew at each
 * editorPictures call. Picture names double as keys of EDITOR_INDEX, so a rename has to be made in
 * both.
 */
import { createCanvas } from "@napi-rs/canvas";
import type { Ctx, Picture } from "../pipeline.ts";
import { gloss, palette, roundRectPath, shade, vertical, withShadow } from "../style.ts";
import { heartPath, Pen } from "./pen.ts";

/**
 * The house screen's own pictures: the room editor's selection frame and its four handles, the
 * panel's collapse toggle and room tab, and the panel and room-row backings.
 */

/** The frame is stretched over the selected item; keep this border out of the stretch. */
export const FRAME_SLICE = 40;
/**
 * Three times FRAME_SLICE: 40 of border at either end leaves a middle of 40 that may stretch. A
 * smaller frame would eat into that middle.
 */
const FRAME = 120;
const HANDLE = 72;

/**
 * The painter gets the raw context and a Pen over the same canvas, so a line cap or dash it leaves
 * set on g lasts for the rest of that picture. It can't reach the next one, because each call
 * makes a fresh canvas.
 */
function picture(name: string, w: number, h: number, paint: (g: Ctx, p: Pen) => void): Picture {
  const canvas = createCanvas(w, h);
  const g = canvas.getContext("2d");
  paint(g, new Pen(g, 3.5, 1));
  return { name, canvas };
}

function selectionFrame(): Picture {
  return picture("操作_线框", FRAME, FRAME, (g) => {
    const inset = 8;
    const side = FRAME - inset * 2;
    roundRectPath(g, inset, inset, side, side, 16);
    g.fillStyle = "rgba(255,255,255,0.14)";
    g.fill();
    g.lineJoin = "round";
    g.strokeStyle = palette.white;
    g.lineWidth = 7;
    g.stroke();
    // The path from roundRectPath is still current, so the same outline is stroked again. Pink at
    // 3.5 over white at 7 leaves 1.75 of white on either side.
    g.strokeStyle = palette.pinkDeep;
    g.lineWidth = 3.5;
    g.stroke();
    // corner brackets stay inside the unstretched border so they keep their shape
    const arm = FRAME_SLICE - inset - 8;
    // The arm is 40 - 8 - 8 = 24 long, so a bracket runs from 8 to 32. Its round cap adds half of
    // the 12 wide stroke and ends at 38, just inside the border of 40; a longer arm or wider
    // stroke would be distorted by stretching.
    g.lineCap = "round";
    // Each entry is a corner followed by the x and y signs that point from it into the frame, so
    // one drawing serves all four corners.
    for (const [cx, cy, dx, dy] of [
      [inset, inset, 1, 1],
      [FRAME - inset, inset, -1, 1],
      [inset, FRAME - inset, 1, -1],
      [FRAME - inset, FRAME - inset, -1, -1],
    ]) {
      g.beginPath();
      g.moveTo(cx + dx * arm, cy);
      g.lineTo(cx + dx * 8, cy);
      g.quadraticCurveTo(cx, cy, cx, cy + dy * 8);
      g.lineTo(cx, cy + dy * arm);
      g.strokeStyle = palette.white;
      g.lineWidth = 12;
      g.stroke();
      g.strokeStyle = palette.pinkDeep;
      g.lineWidth = 7;
      g.stroke();
    }
  });
}

/** A round glossy handle with a white glyph. */
function handle(name: string, color: string, glyph: (g: Ctx, p: Pen, c: number) => void): Picture {
  // With a 72 canvas the centre c is 36 and the disc radius r is 30. The outermost ring sits at r
  // + 2 and is 1.5 wide, so it ends at 32.75, inside the canvas edge.
  return picture(name, HANDLE, HANDLE, (g, p) => {
    const c = HANDLE / 2;
    const r = c - 6;
    // Only the disc is painted under the shadow; the rings, gloss and glyph come after it and cast
    // none of their own.
    withShadow(g, 5, 3, () => {
      g.beginPath();
      g.arc(c, c, r, 0, Math.PI * 2);
      // The cast is for the type checker alone; the value from vertical reaches fillStyle
      // unchanged.
      g.fillStyle = vertical(g, c - r, c + r, shade(color, 0.3), color) as unknown as string;
      g.fill();
    });
    g.beginPath();
    g.arc(c, c, r, 0, Math.PI * 2);
    g.lineWidth = 3.5;
    g.strokeStyle = palette.white;
    g.stroke();
    g.beginPath();
    g.arc(c, c, r + 2, 0, Math.PI * 2);
    g.lineWidth = 1.5;
    g.strokeStyle = shade(color, -0.35);
    g.stroke();
    gloss(g, c - r * 0.7, c - r * 0.9, r * 1.4, r * 0.9, r * 0.5, 0.3);
    // The glyph comes last so that the gloss brightens the disc without veiling the symbol.
    glyph(g, p, c);
  });
}

/** Glyph strokes: white with a thin darker rim so they read on any colour. */
function glyphStroke(g: Ctx, build: () => void, rim: string): void {
  // The path is built once and stroked twice: rim at 8, then white at 5, which leaves (8 - 5) / 2
  // = 1.5 of rim on each side. The round caps and joins stay set on g afterwards.
  g.lineCap = "round";
  g.lineJoin = "round";
  g.beginPath();
  build();
  g.strokeStyle = rim;
  g.lineWidth = 8;
  g.stroke();
  g.strokeStyle = palette.white;
  g.lineWidth = 5;
  g.stroke();
}

/**
 * The order is the reverse of a usual outline: the rim is stroked first and the white fill then
 * hides its inner half. Of the 3 wide stroke 1.5 remains outside, matching the rim of glyphStroke.
 */
function glyphFill(g: Ctx, build: () => void, rim: string): void {
  g.beginPath();
  build();
  g.lineJoin = "round";
  g.strokeStyle = rim;
  g.lineWidth = 3;
  g.stroke();
  g.fillStyle = palette.white;
  g.fill();
}

/**
 * Built when the module is first imported, so editorPictures hands out these same four Picture
 * objects on each call.
 */
const handles: Picture[] = [
  handle("按钮_家具删除", palette.red, (g, _p, c) => {
    const rim = shade(palette.red, -0.35);
    glyphFill(g, () => roundRectPath(g, c - 12, c - 8, 24, 24, 4), rim);
    // The lid follows the bin because its 8 wide rim reaches from c - 16 to c - 8 and so meets the
    // bin's top edge at c - 8.
    glyphStroke(
      g,
      () => {
        g.moveTo(c - 16, c - 12);
        g.lineTo(c + 16, c - 12);
        g.moveTo(c - 5, c - 17);
        g.lineTo(c + 5, c - 17);
      },
      rim,
    );
    // These slots are cut in the button's own red. They inherit the round caps that glyphStroke
    // left on g.
    g.strokeStyle = palette.red;
    g.lineWidth = 2.5;
    g.beginPath();
    for (const dx of [-5, 0, 5]) {
      g.moveTo(c + dx, c - 3);
      g.lineTo(c + dx, c + 11);
    }
    g.stroke();
  }),
  handle("按钮_家具置顶", palette.gold, (g, _p, c) => {
    const rim = shade(palette.gold, -0.4);
    glyphStroke(
      g,
      () => {
        g.moveTo(c - 14, c - 15);
        g.lineTo(c + 14, c - 15);
      },
      rim,
    );
    // The arrow tip at c - 9 gains 1.5 of rim and ends at c - 10.5, just under the bar, whose rim
    // stops at c - 11. The round join matters here, as a mitred tip would reach higher into the
    // bar.
    glyphFill(
      g,
      () => {
        g.moveTo(c, c - 9);
        g.lineTo(c + 13, c + 4);
        g.lineTo(c + 5, c + 4);
        g.lineTo(c + 5, c + 16);
        g.lineTo(c - 5, c + 16);
        g.lineTo(c - 5, c + 4);
        g.lineTo(c - 13, c + 4);
        g.closePath();
      },
      rim,
    );
  }),
  handle("按钮_家具缩放", palette.mintDeep, (g, _p, c) => {
    const rim = shade(palette.mintDeep, -0.4);
    glyphStroke(
      g,
      () => {
        g.moveTo(c - 10, c + 10);
        g.lineTo(c + 10, c - 10);
      },
      rim,
    );
    // Flipping s mirrors the head through the centre: 1 gives the upper right arrowhead, -1 the
    // lower left. Both are painted after the shaft and cover its ends.
    for (const s of [-1, 1])
      glyphFill(
        g,
        () => {
          g.moveTo(c + s * 16, c - s * 16);
          g.lineTo(c + s * 16, c - s * 2);
          g.lineTo(c + s * 2, c - s * 16);
          g.closePath();
        },
        rim,
      );
  }),
  handle("按钮_家具镜像", palette.lilacDeep, (g, _p, c) => {
    const rim = shade(palette.lilacDeep, -0.4);
    // The dash pattern applies to the mirror axis alone. Without the restore, the rims of the two
    // triangles below would be dashed as well.
    g.save();
    g.setLineDash([4, 5]);
    glyphStroke(
      g,
      () => {
        g.moveTo(c, c - 18);
        g.lineTo(c, c + 18);
      },
      rim,
    );
    g.restore();
    for (const s of [-1, 1])
      glyphFill(
        g,
        () => {
          g.moveTo(c + s * 5, c - 13);
          g.lineTo(c + s * 19, c + 12);
          g.lineTo(c + s * 5, c + 12);
          g.closePath();
        },
        rim,
      );
  }),
];

/** A curved arrow for undo (pointing left) and redo (mirrored). */
function stepArrow(name: string, dir: 1 | -1): Picture {
  return handle(name, palette.sky, (g, _p, c) => {
    const rim = shade(palette.sky, -0.45);
    // All horizontal offsets go through x, so dir = -1 mirrors the whole arrow: the tip at x(-18)
    // is 18 left of the centre for undo and 18 right of it for redo.
    const x = (dx: number) => c + dir * dx;
    glyphStroke(
      g,
      () => {
        g.moveTo(x(-8), c - 6);
        g.bezierCurveTo(x(14), c - 10, x(18), c + 14, x(-2), c + 16);
      },
      rim,
    );
    // The head is painted over the shaft, whose start at x(-8) lies inside the triangle and is
    // hidden.
    glyphFill(
      g,
      () => {
        g.moveTo(x(-18), c - 6);
        g.lineTo(x(-4), c - 17);
        g.lineTo(x(-4), c + 5);
        g.closePath();
      },
      rim,
    );
  });
}

/** The panel's collapse toggle: a tab with a chevron pointing down (the prefab flips it when collapsed). */
function toggle(): Picture {
  return picture("按钮_扩展", 110, 60, (g, p) => {
    withShadow(g, 5, 2, () => p.rect(4, 4, 102, 50, 25, palette.cream));
    p.rect(4, 4, 102, 50, 25, palette.cream);
    gloss(g, 4, 4, 102, 50, 25, 0.35);
    glyphStroke(
      g,
      () => {
        g.moveTo(40, 22);
        g.lineTo(55, 36);
        g.lineTo(70, 22);
      },
      palette.ink,
    );
    // The same chevron again at the width of glyphStroke's white core, 5, so pink replaces the
    // white and only the 1.5 ink rim remains around it.
    g.strokeStyle = palette.pinkDeep;
    g.lineWidth = 5;
    g.beginPath();
    g.moveTo(40, 22);
    g.lineTo(55, 36);
    g.lineTo(70, 22);
    g.stroke();
  });
}

/** The panel's room tab: a little house with a heart, on a rounded tile. */
function roomTab(): Picture {
  return picture("按钮_房间", 100, 100, (g, p) => {
    withShadow(g, 6, 3, () => p.rect(6, 6, 88, 88, 22, palette.sky));
    p.rect(6, 6, 88, 88, 22, palette.sky);
    gloss(g, 6, 6, 88, 88, 22, 0.3);
    p.rect(28, 46, 44, 34, 5, palette.paper);
    // The roof follows the walls and covers their top edge; its eaves at 20 and 80 overhang the
    // walls, which span 28 to 72, by 8 on each side.
    p.poly([20, 50, 50, 22, 80, 50], palette.coral);
    // The base at y 42 meets the right roof slope, which is at about 41.6 where x is 71, so the
    // chimney seems to stand on the roof.
    p.rect(62, 26, 9, 16, 2, palette.coral, { weight: 0.8 });
    p.rect(42, 58, 16, 22, 4, palette.butter, { weight: 0.8 });
    p.shape((c) => heartPath(c, 50, 40, 16), palette.white, 34, 46, { weight: 0.6 });
  });
}

/** Panel backing, stretched by the prefab; border 40 on every side stays unstretched. */
function panel(): Picture {
  return picture("底板_装修", 120, 120, (g, p) => {
    p.rect(4, 4, 112, 112, 34, palette.paper);
    // The dashed line's corner curves end at 14 + 26 = 40, exactly on the slice border. A larger
    // radius or inset would put part of a curve into the stretched middle.
    roundRectPath(g, 14, 14, 92, 92, 26);
    g.strokeStyle = shade(palette.pink, 0.2);
    g.lineWidth = 3;
    g.setLineDash([8, 6]);
    g.stroke();
  });
}

/** The card behind a room thumbnail in the room list. */
function roomCard(): Picture {
  return picture("底板_房间", 150, 230, (g, p) => {
    withShadow(g, 6, 3, () => p.rect(6, 6, 138, 218, 20, palette.white));
    p.rect(6, 6, 138, 218, 20, palette.white);
    p.rect(16, 16, 118, 198, 12, palette.cream, { weight: 0.6 });
  });
}

export function editorPictures(): Picture[] {
  return [
    selectionFrame(),
    ...handles,
    stepArrow("按钮_撤销", 1),
    stepArrow("按钮_重做", -1),
    toggle(),
    roomTab(),
    panel(),
    roomCard(),
  ];
}

/** The editor's pictures in the interface index: nine-slice borders (left, top, right, bottom) where they stretch. */
export const EDITOR_INDEX: Readonly<Record<string, [number, number, number, number] | null>> = {
  操作_线框: [FRAME_SLICE, FRAME_SLICE, FRAME_SLICE, FRAME_SLICE],
  按钮_家具删除: null,
  按钮_家具置顶: null,
  按钮_家具缩放: null,
  按钮_家具镜像: null,
  按钮_撤销: null,
  按钮_重做: null,
  按钮_扩展: null,
  按钮_房间: null,
  底板_装修: [40, 40, 40, 40],
  底板_房间: null,
};
