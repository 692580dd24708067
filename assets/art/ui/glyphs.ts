/*
 * Draws button pictograms as vector paths on a canvas that the caller supplies. The exported
 * function at the end moves and scales the context, builds a pen holding the context, outline
 * width and accent colour, and looks the drawing up by name. The drawing builds paths in unit
 * coordinates and has the pen outline and fill them, or fills small details itself without ink.
 * Later shapes cover earlier ones, so the order inside a drawing matters. Drawings may leave
 * colours and line widths changed, because the context state is saved before and restored after
 * each glyph.
 */
import type { Ctx } from "../pipeline.ts";
import { palette, roundRectPath } from "../style.ts";
import { ear, heartPath, pawPath, starPath } from "./kit.ts";

/**
 * Pictograms for buttons, drawn in a 100 x 100 box around the origin. Each part is outlined by
 * stroking first and filling over it, so overlapping sub-shapes show one clean outer line.
 */
export type GlyphName =
  | "back"
  | "download"
  | "camera"
  | "trash"
  | "bag"
  | "cat"
  | "dress"
  | "house"
  | "bolt"
  | "book"
  | "note"
  | "noteOff"
  | "vibrate"
  | "vibrateOff"
  | "video"
  | "wardrobe"
  | "check"
  | "cross"
  | "gift"
  | "grid"
  | "phonePlus"
  | "gamepad"
  | "chevronDown"
  | "calendar"
  | "moon";

/**
 * What a drawing gets to work with. Both methods call `build` first and then paint the context's
 * current path, so `build` must begin a new path itself, or call a helper that does, and must not
 * paint. Use `part` for closed areas and `stroke` for open lines, which have no inside to fill.
 */
interface Pen {
  g: Ctx;
  /**
   * Outline width in glyph units, already divided by the scale. Drawings need it only when they
   * outline something without `part` or `stroke`, as the cat's ears do.
   */
  line: number;
  accent: string;
  part(fill: string, build: () => void): void;
  stroke(width: number, fill: string, build: () => void): void;
}

/**
 * The Record type makes the compiler demand a drawing for each GlyphName, so a new name and its
 * drawing have to be added together.
 */
const GLYPHS: Record<GlyphName, (p: Pen) => void> = {
  back: (p) =>
    p.part(palette.white, () => {
      const g = p.g;
      g.beginPath();
      g.moveTo(-40, 0);
      g.lineTo(-4, -34);
      g.lineTo(-4, -14);
      g.quadraticCurveTo(38, -16, 40, 22);
      g.quadraticCurveTo(26, 8, -4, 12);
      g.lineTo(-4, 34);
      g.closePath();
    }),
  download: (p) => {
    const g = p.g;
    p.part(palette.white, () => {
      g.beginPath();
      g.moveTo(-44, 4);
      g.lineTo(-30, 4);
      g.lineTo(-30, 26);
      g.lineTo(30, 26);
      g.lineTo(30, 4);
      g.lineTo(44, 4);
      g.lineTo(44, 32);
      g.quadraticCurveTo(44, 42, 34, 42);
      g.lineTo(-34, 42);
      g.quadraticCurveTo(-44, 42, -44, 32);
      g.closePath();
    });
    // The arrow's tip at y = 16 stays 10 units above the tray floor at 26, which leaves room for
    // both outlines.
    p.part(palette.white, () => {
      g.beginPath();
      g.moveTo(-10, -44);
      g.lineTo(10, -44);
      g.lineTo(10, -12);
      g.lineTo(26, -12);
      g.lineTo(0, 16);
      g.lineTo(-26, -12);
      g.lineTo(-10, -12);
      g.closePath();
    });
  },
  camera: (p) => {
    const g = p.g;
    // The bump goes down to y = -20 while the body starts at -26, so the body, painted next, hides
    // the bump's lower edge and its outline.
    p.part(palette.white, () => roundRectPath(g, -18, -38, 36, 18, 6));
    p.part(palette.white, () => roundRectPath(g, -46, -26, 92, 64, 14));
    p.part(p.accent, () => {
      g.beginPath();
      g.arc(0, 6, 21, 0, Math.PI * 2);
    });
    p.part(palette.white, () => {
      g.beginPath();
      g.arc(0, 6, 11, 0, Math.PI * 2);
    });
    g.fillStyle = p.accent;
    g.beginPath();
    g.arc(32, -14, 5, 0, Math.PI * 2);
    g.fill();
  },
  trash: (p) => {
    const g = p.g;
    p.part(palette.white, () => roundRectPath(g, -13, -46, 26, 14, 6));
    p.part(palette.white, () => {
      g.beginPath();
      g.moveTo(-32, -20);
      g.lineTo(32, -20);
      g.lineTo(26, 40);
      g.quadraticCurveTo(25, 46, 18, 46);
      g.lineTo(-18, 46);
      g.quadraticCurveTo(-25, 46, -26, 40);
      g.closePath();
    });
    // The lid comes last so that it covers the foot of the handle and its outline lies over the
    // bin's top edge.
    p.part(palette.white, () => roundRectPath(g, -40, -36, 80, 14, 6));
    g.strokeStyle = p.accent;
    g.lineWidth = 6;
    g.lineCap = "round";
    for (const x of [-12, 0, 12]) {
      g.beginPath();
      // The factor 1.1 starts the outer ribs at 13.2 and ends them at 12, so they lean inwards
      // with the tapering sides; the middle rib stays upright.
      g.moveTo(x * 1.1, -8);
      g.lineTo(x, 34);
      g.stroke();
    }
  },
  bag: (p) => {
    const g = p.g;
    // The handle is the upper half circle, ending at y = -16. The body's top edge lies at the same
    // height and is painted afterwards, which tidies the open ends.
    p.stroke(9, palette.white, () => {
      g.beginPath();
      g.arc(0, -16, 18, Math.PI, 0);
    });
    p.part(palette.white, () => {
      g.beginPath();
      g.moveTo(-38, -16);
      g.lineTo(38, -16);
      g.lineTo(34, 40);
      g.quadraticCurveTo(33, 46, 27, 46);
      g.lineTo(-27, 46);
      g.quadraticCurveTo(-33, 46, -34, 40);
      g.closePath();
    });
    pawPath(g, 0, 12, 34);
    g.fillStyle = p.accent;
    g.fill();
  },
  cat: (p) => {
    const g = p.g;
    // Ears are outlined by their own helper and not by the pen, so the unit line width is passed
    // on to make them scale with the rest. They precede the head, which overlaps their inner
    // corners.
    ear(g, -42, -6, -14, -34, -46, palette.white, palette.pink, p.line * 1.6);
    ear(g, 6, 42, -14, 34, -46, palette.white, palette.pink, p.line * 1.6);
    p.part(palette.white, () => {
      g.beginPath();
      g.ellipse(0, 8, 46, 36, 0, 0, Math.PI * 2);
    });
    g.fillStyle = palette.ink;
    for (const x of [-17, 17]) {
      g.beginPath();
      g.ellipse(x, 4, 6, 8, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = palette.white;
    // Highlights sit 2 units to the right of both eyes (-17 to -15, 17 to 19). They are shifted,
    // not mirrored, so the light seems to come from one side.
    for (const x of [-15, 19]) {
      g.beginPath();
      g.arc(x, 1, 2.4, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = "rgba(255,127,158,0.55)";
    for (const x of [-28, 28]) {
      g.beginPath();
      g.ellipse(x, 18, 8, 5, 0, 0, Math.PI * 2);
      g.fill();
    }
    g.fillStyle = palette.pinkDeep;
    g.beginPath();
    g.moveTo(-5, 13);
    g.lineTo(5, 13);
    g.lineTo(0, 19);
    g.closePath();
    g.fill();
    g.strokeStyle = palette.ink;
    g.lineWidth = 3.5;
    g.lineCap = "round";
    g.beginPath();
    g.moveTo(-9, 22);
    g.quadraticCurveTo(-4, 28, 0, 21);
    g.quadraticCurveTo(4, 28, 9, 22);
    g.stroke();
  },
  dress: (p) => {
    const g = p.g;
    p.part(palette.white, () => {
      g.beginPath();
      g.moveTo(-16, -44);
      g.quadraticCurveTo(0, -34, 16, -44);
      g.lineTo(20, -10);
      g.quadraticCurveTo(36, 14, 46, 40);
      g.quadraticCurveTo(0, 54, -46, 40);
      g.quadraticCurveTo(-36, 14, -20, -10);
      g.closePath();
    });
    p.part(p.accent, () => roundRectPath(g, -22, -16, 44, 11, 5));
    // The heart is filled first and stroked after, the reverse of `part`, so its thin ink line
    // stays visible at full width. That width of 3 units does not follow `line`.
    heartPath(g, 0, -11, 22);
    g.fillStyle = palette.white;
    g.fill();
    g.lineWidth = 3;
    g.strokeStyle = palette.ink;
    g.stroke();
    g.fillStyle = p.accent;
    for (const [x, y] of [
      [-22, 28],
      [0, 34],
      [22, 28],
      [-10, 14],
      [12, 14],
    ] as const) {
      g.beginPath();
      g.arc(x, y, 4, 0, Math.PI * 2);
      g.fill();
    }
  },
  house: (p) => {
    const g = p.g;
    p.part(palette.white, () => roundRectPath(g, 22, -42, 12, 26, 3));
    p.part(palette.white, () => roundRectPath(g, -34, -8, 68, 52, 6));
    // The roof is painted after the chimney and walls, so it covers the walls' top edge at y = -8
    // and closes the joint at the chimney's foot.
    p.part(p.accent, () => {
      g.beginPath();
      g.moveTo(-48, -2);
      g.lineTo(0, -44);
      g.lineTo(48, -2);
      g.closePath();
    });
    p.part(p.accent, () => {
      g.beginPath();
      g.moveTo(-11, 44);
      g.lineTo(-11, 22);
      g.arc(0, 22, 11, Math.PI, 0);
      g.lineTo(11, 44);
      g.closePath();
    });
    heartPath(g, 0, -14, 22);
    g.fillStyle = palette.pinkDeep;
    g.fill();
  },
  bolt: (p) =>
    p.part(palette.butter, () => {
      const g = p.g;
      g.beginPath();
      g.moveTo(10, -48);
      g.lineTo(-30, 6);
      g.lineTo(-4, 6);
      g.lineTo(-14, 48);
      g.lineTo(30, -10);
      g.lineTo(4, -10);
      g.lineTo(18, -48);
      g.closePath();
    }),
  book: (p) => {
    const g = p.g;
    p.part(palette.white, () => roundRectPath(g, -30, -40, 66, 86, 8));
    p.part(palette.white, () => roundRectPath(g, -38, -46, 68, 86, 8));
    // The spine shares the front cover's left edge, top and height, so the two outlines coincide
    // there.
    p.part(p.accent, () => roundRectPath(g, -38, -46, 16, 86, 6));
    pawPath(g, 6, -6, 36);
    g.fillStyle = p.accent;
    g.fill();
  },
  note: (p) => {
    const g = p.g;
    p.part(palette.white, () => {
      g.beginPath();
      g.ellipse(-22, 30, 14, 11, -0.4, 0, Math.PI * 2);
      // Starts a new subpath near the second note head; without it, ellipse() would draw a line
      // across from the first. Heads, stems and beam form one path and all run clockwise, so
      // overlaps stay filled under the nonzero rule. A reversed shape would cut holes.
      g.moveTo(38, 20);
      g.ellipse(24, 20, 14, 11, -0.4, 0, Math.PI * 2);
      g.rect(-12, -30, 9, 60);
      g.rect(34, -40, 9, 60);
      g.moveTo(-12, -30);
      g.lineTo(43, -44);
      g.lineTo(43, -28);
      g.lineTo(-12, -14);
      g.closePath();
    });
  },
  noteOff: (p) => {
    // Reuses the plain note with the same pen, then lays the red slash on top. Any change to the
    // note therefore shows here too.
    GLYPHS.note(p);
    p.stroke(10, palette.red, () => {
      p.g.beginPath();
      p.g.moveTo(-40, -40);
      p.g.lineTo(40, 40);
    });
  },
  vibrate: (p) => {
    const g = p.g;
    p.part(palette.white, () => roundRectPath(g, -20, -40, 40, 80, 10));
    g.fillStyle = "rgba(107,74,58,0.18)";
    roundRectPath(g, -13, -30, 26, 54, 4);
    g.fill();
    g.strokeStyle = palette.white;
    g.lineWidth = 7;
    g.lineCap = "round";
    // Multiplying x by the side mirrors the zigzag: its points lie at -32 and -40 on the left, 32
    // and 40 on the right.
    for (const side of [-1, 1]) {
      g.beginPath();
      g.moveTo(side * 32, -18);
      g.lineTo(side * 40, -6);
      g.lineTo(side * 32, 6);
      g.lineTo(side * 40, 18);
      g.stroke();
    }
  },
  vibrateOff: (p) => {
    GLYPHS.vibrate(p);
    p.stroke(10, palette.red, () => {
      p.g.beginPath();
      p.g.moveTo(-40, -40);
      p.g.lineTo(40, 40);
    });
  },
  video: (p) => {
    const g = p.g;
    // The lens starts at x = 14 but the body reaches 18, so painting the body second hides the
    // lens's narrow end.
    p.part(palette.white, () => {
      g.beginPath();
      g.moveTo(14, -6);
      g.lineTo(46, -24);
      g.lineTo(46, 24);
      g.lineTo(14, 6);
      g.closePath();
    });
    p.part(palette.white, () => roundRectPath(g, -46, -28, 64, 56, 14));
    g.fillStyle = p.accent;
    g.beginPath();
    g.moveTo(-24, -14);
    g.lineTo(2, 0);
    g.lineTo(-24, 14);
    g.closePath();
    g.fill();
  },
  wardrobe: (p) => {
    const g = p.g;
    p.part(palette.white, () => {
      // Both feet share one path: rect() adds the second without starting over. The body painted
      // next ends at y = 42 and covers their tops from 38.
      roundRectPath(g, -32, 38, 10, 10, 2);
      g.rect(22, 38, 10, 10);
    });
    p.part(palette.white, () => roundRectPath(g, -38, -44, 76, 86, 10));
    p.part(p.accent, () => roundRectPath(g, -44, -50, 88, 14, 7));
    g.strokeStyle = palette.ink;
    g.lineWidth = 4;
    g.beginPath();
    g.moveTo(0, -34);
    g.lineTo(0, 40);
    g.stroke();
    g.fillStyle = p.accent;
    for (const x of [-8, 8]) {
      g.beginPath();
      g.arc(x, 4, 5, 0, Math.PI * 2);
      g.fill();
    }
    // The hearts take the accent fill still set from the knobs, since heartPath only builds a
    // path.
    heartPath(g, -20, -16, 16);
    g.fill();
    heartPath(g, 20, -16, 16);
    g.fill();
  },
  check: (p) =>
    p.stroke(16, palette.white, () => {
      p.g.beginPath();
      p.g.moveTo(-32, 2);
      p.g.lineTo(-10, 26);
      p.g.lineTo(34, -24);
    }),
  cross: (p) =>
    p.stroke(15, palette.white, () => {
      p.g.beginPath();
      p.g.moveTo(-24, -24);
      p.g.lineTo(24, 24);
      // Lifts the pen for the second bar. With both bars in one path, all the ink goes down before
      // any white, so no outline crosses the middle.
      p.g.moveTo(24, -24);
      p.g.lineTo(-24, 24);
    }),
  gift: (p) => {
    const g = p.g;
    p.part(p.accent, () => {
      g.beginPath();
      g.ellipse(-16, -30, 16, 11, 0.5, 0, Math.PI * 2);
      g.moveTo(32, -30);
      g.ellipse(16, -30, 16, 11, -0.5, 0, Math.PI * 2);
    });
    p.part(palette.white, () => roundRectPath(g, -38, -8, 76, 52, 6));
    p.part(palette.white, () => roundRectPath(g, -46, -24, 92, 20, 6));
    g.fillStyle = p.accent;
    // The ribbon runs from y = -22 to 42, 2 units inside the lid's top at -24 and the box's bottom
    // at 44, so it leaves the ink outline whole.
    g.fillRect(-8, -22, 16, 64);
  },
  grid: (p) => {
    const g = p.g;
    for (const [x, y] of [
      [-40, -40],
      [6, -40],
      [-40, 6],
      [6, 6],
    ] as const)
      p.part(x > 0 && y > 0 ? p.accent : palette.white, () => roundRectPath(g, x, y, 34, 34, 9));
  },
  phonePlus: (p) => {
    const g = p.g;
    p.part(palette.white, () => roundRectPath(g, -30, -46, 52, 90, 12));
    g.fillStyle = "rgba(107,74,58,0.18)";
    roundRectPath(g, -22, -34, 36, 62, 5);
    g.fill();
    p.part(p.accent, () => {
      g.beginPath();
      g.arc(24, 24, 20, 0, Math.PI * 2);
    });
    g.strokeStyle = palette.white;
    g.lineWidth = 7;
    g.lineCap = "round";
    g.beginPath();
    g.moveTo(24, 14);
    g.lineTo(24, 34);
    g.moveTo(14, 24);
    g.lineTo(34, 24);
    g.stroke();
  },
  gamepad: (p) => {
    const g = p.g;
    p.part(palette.white, () => {
      g.beginPath();
      g.moveTo(-30, -24);
      g.lineTo(30, -24);
      // The left half further down repeats these curves with x negated, so a change to one grip
      // has to be mirrored in the other.
      g.bezierCurveTo(50, -24, 54, 30, 42, 36);
      g.bezierCurveTo(32, 42, 24, 20, 12, 16);
      g.lineTo(-12, 16);
      g.bezierCurveTo(-24, 20, -32, 42, -42, 36);
      g.bezierCurveTo(-54, 30, -50, -24, -30, -24);
      g.closePath();
    });
    g.fillStyle = palette.ink;
    g.fillRect(-32, -8, 20, 7);
    // Both bars are centred on (-22, -4.5): this one spans x from -25.5 to -18.5, the other from
    // -32 to -12.
    g.fillRect(-25.5, -15, 7, 21);
    g.fillStyle = p.accent;
    for (const [x, y] of [
      [22, -12],
      [32, -2],
    ] as const) {
      g.beginPath();
      g.arc(x, y, 5.5, 0, Math.PI * 2);
      g.fill();
    }
  },
  chevronDown: (p) =>
    p.stroke(16, palette.white, () => {
      p.g.beginPath();
      p.g.moveTo(-28, -12);
      p.g.lineTo(0, 16);
      p.g.lineTo(28, -12);
    }),
  calendar: (p) => {
    const g = p.g;
    p.part(palette.white, () => roundRectPath(g, -42, -34, 84, 78, 10));
    p.part(p.accent, () => roundRectPath(g, -42, -34, 84, 24, 10));
    p.part(palette.white, () => roundRectPath(g, -26, -46, 10, 22, 5));
    p.part(palette.white, () => roundRectPath(g, 16, -46, 10, 22, 5));
    pawPath(g, 0, 14, 40);
    g.fillStyle = p.accent;
    g.fill();
  },
  moon: (p) => {
    const g = p.g;
    p.part(palette.butter, () => {
      g.beginPath();
      // Sweeps clockwise from lower right through the left side to upper right, leaving the right
      // side open. The curve that follows bends back inwards to hollow out the crescent.
      g.arc(-4, 2, 40, 0.9, Math.PI * 2 - 0.9, false);
      g.bezierCurveTo(8, -26, 8, 30, 22, 31);
      g.closePath();
    });
    starPath(g, 30, -26, 11, 0.45);
    g.fillStyle = palette.white;
    g.fill();
  },
};

/** Draws a glyph centred at (cx, cy), `size` across, outlined with `line` pixels of ink. */
export function glyph(
  g: Ctx,
  name: GlyphName,
  cx: number,
  cy: number,
  size: number,
  line: number,
  accent: string = palette.pinkDeep,
): void {
  const k = size / 100;
  const unitLine = line / k;
  g.save();
  g.translate(cx, cy);
  g.scale(k, k);
  g.lineJoin = "round";
  g.lineCap = "round";
  const pen: Pen = {
    g,
    line: unitLine,
    accent,
    part(fill, build) {
      build();
      // A stroke is centred on its path, so twice the width is drawn and the fill then covers the
      // inner half. With a line of 3.5 pixels, 7 are stroked and 3.5 remain outside the shape.
      g.lineWidth = unitLine * 2;
      g.strokeStyle = palette.ink;
      g.stroke();
      g.fillStyle = fill;
      g.fill();
    },
    stroke(width, fill, build) {
      build();
      // Ink goes down wider than the colour by one line on each side, then the same path is
      // stroked again at `width`. A 16-unit tick with a line of 5.65 gets 27.3 units of ink under
      // it.
      g.lineWidth = width + unitLine * 2;
      g.strokeStyle = palette.ink;
      g.stroke();
      g.lineWidth = width;
      g.strokeStyle = fill;
      g.stroke();
    },
  };
  GLYPHS[name](pen);
  g.restore();
}
