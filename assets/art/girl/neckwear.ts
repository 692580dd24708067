/*
 * Draws one piece of neckwear on the girl's neck. The item is resolved to a kind with a band
 * colour, a charm colour and perhaps a motif, and a switch then lays the band or string down first
 * and its charm on top. Positions are offsets from the centre line CX and the height Y, so
 * changing Y moves the whole piece.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { inkFor } from "./garment.ts";
import { CX, ellipse, heart, type Motif, motif, outlined, seam } from "./paint.ts";
import { themeOf } from "./themes.ts";

type Kind = "ribbon" | "pearls" | "bell" | "pendant" | "chain" | "lace" | "beads" | "velvet" | "collar";

interface NeckDef {
  kind: Kind;
  band: string;
  charm: string;
  /**
   * Left out, it makes ribbon fall back to a bow, pendant to a heart and chain to a star, while
   * pearls and bell draw no motif.
   */
  motif?: Motif;
}

const VIDEO: NeckDef[] = [
  { kind: "ribbon", band: "#ff9fb6", charm: "#ff7f9e" },
  { kind: "pearls", band: "#ffffff", charm: "#ffffff" },
  { kind: "bell", band: "#e84a5f", charm: "#ffc53d" },
  { kind: "pendant", band: "#3a3440", charm: "#ff5f6d", motif: "heart" },
  { kind: "chain", band: "#ffc53d", charm: "#ffe48a", motif: "star" },
  { kind: "lace", band: "#ffffff", charm: "#ffffff" },
  { kind: "beads", band: "#a9d8ff", charm: "#ffb7c8" },
  { kind: "pendant", band: "#4a5a9e", charm: "#ffe48a", motif: "moon" },
  { kind: "ribbon", band: "#7fcf8a", charm: "#ffb7c8", motif: "flower" },
  { kind: "chain", band: "#d0d4dc", charm: "#a9d8ff", motif: "diamond" },
  { kind: "velvet", band: "#2a2030", charm: "#2a2030" },
  { kind: "bell", band: "#5aa9f0", charm: "#ffe48a", motif: "paw" },
];

function defOf(item: Item): NeckDef {
  // Numbers start at 1 and wrap over the 12 entries, so item 13 looks like item 1.
  if (item.suit === null) return VIDEO[(item.n - 1) % VIDEO.length];
  const t = themeOf(item.suit);
  if (t.name === "maid") return { kind: "collar", band: "#ffffff", charm: "#2a2030" };
  return { kind: "pearls", band: "#fffaf4", charm: t.second, motif: "drop" };
}

const Y = 328;

/**
 * A strip 34 wide and h high. Control points 4 lower make both edges sag by 2 in the middle: with
 * h = 7 it spans y - 3.5 to y + 3.5 at the sides and y - 1.5 to y + 5.5 at the centre.
 */
function bandPath(y: number, h: number): Path2D {
  const p = new Path2D();
  p.moveTo(CX - 17, y - h / 2);
  p.quadraticCurveTo(CX, y + 4 - h / 2, CX + 17, y - h / 2);
  p.lineTo(CX + 17, y + h / 2);
  p.quadraticCurveTo(CX, y + 4 + h / 2, CX - 17, y + h / 2);
  p.closePath();
  return p;
}

export function paintNecklace(g: Ctx, item: Item): void {
  const desc = defOf(item);
  const ink = inkFor(desc.band);
  switch (desc.kind) {
    case "ribbon":
    case "velvet":
    case "bell":
    case "pendant": {
      outlined(g, bandPath(Y, desc.kind === "velvet" ? 9 : 7), desc.band, 2, ink);
      if (desc.kind === "ribbon") motif(g, desc.motif ?? "bow", CX, Y + 5, 8, desc.charm, 2);
      if (desc.kind === "velvet") {
        motif(g, "bow", CX, Y + 3, 9, desc.band, 1.5);
        for (const s of [-1, 1])
          seam(
            g,
            [
              [CX + s * 3, Y + 6],
              [CX + s * 7, Y + 22],
            ],
            desc.band,
            3,
          );
      }
      if (desc.kind === "bell") {
        outlined(g, ellipse(CX, Y + 10, 7, 7), desc.charm, 2, inkFor(desc.charm));
        seam(
          g,
          [
            [CX - 5, Y + 12],
            [CX + 5, Y + 12],
          ],
          shade(desc.charm, -0.4),
          1.5,
        );
        if (desc.motif) motif(g, desc.motif, CX + 12, Y + 4, 4, "#ffffff");
      }
      if (desc.kind === "pendant") {
        const m = desc.motif ?? "heart";
        if (m === "heart") outlined(g, heart(CX, Y + 11, 7), desc.charm, 2, inkFor(desc.charm));
        else motif(g, m, CX, Y + 11, 7, desc.charm, 2);
      }
      break;
    }
    case "pearls":
      for (let i = 0; i < 9; i++) {
        // u runs from -1 to 1, and 1 - u * u hangs the string as a parabola: i = 2 gives u = -0.5,
        // so x = CX - 8.5 and y = Y + 5, against Y + 2 at the ends. Pearls sit 4.25 apart but are
        // 6.6 wide, so each overlaps the one before.
        const u = -1 + i / 4;
        outlined(g, ellipse(CX + u * 17, Y + 2 + (1 - u * u) * 4, 3.3, 3.3), desc.band, 1.2, "#a08a9a");
      }
      if (desc.motif) motif(g, desc.motif, CX, Y + 14, 6, desc.charm, 1.5);
      break;
    case "chain":
      // The round caps set by seam lengthen each dash of 3 by 1 at both ends, so the links just
      // touch across the gaps of 2.
      seam(
        g,
        [
          [CX - 17, Y - 2],
          [CX, Y + 8],
          [CX + 17, Y - 2],
        ],
        desc.band,
        2,
        [3, 2],
      );
      motif(g, desc.motif ?? "star", CX, Y + 14, 7, desc.charm, 2);
      break;
    case "lace":
      outlined(g, bandPath(Y, 6), desc.band, 1.5, ink);
      for (let x = CX - 14; x <= CX + 14; x += 7)
        outlined(g, ellipse(x, Y + 5, 4, 3.5), desc.band, 1.2, "#a08a9a");
      outlined(g, ellipse(CX, Y + 3, 3, 3), "#ffb7c8", 1.2, "#a08a9a");
      break;
    case "beads":
      for (let i = 0; i < 7; i++) {
        // Even positions take the band colour, so both ends match and the middle bead, i = 3, has
        // the charm colour.
        const u = -1 + i / 3;
        outlined(
          g,
          ellipse(CX + u * 16, Y + 2 + (1 - u * u) * 5, 4, 4),
          i % 2 ? desc.charm : desc.band,
          1.2,
          ink,
        );
      }
      break;
    case "collar": {
      for (const s of [-1, 1]) {
        const frill = new Path2D();
        frill.moveTo(CX, Y - 2);
        frill.quadraticCurveTo(CX + s * 20, Y - 6, CX + s * 30, Y + 10);
        frill.quadraticCurveTo(CX + s * 22, Y + 20, CX + s * 14, Y + 14);
        frill.quadraticCurveTo(CX + s * 8, Y + 20, CX, Y + 12);
        frill.closePath();
        outlined(g, frill, desc.band, 2, "#6b4a3a");
      }
      // Drawn last, because the bow sits over the edge where the two frills meet at CX.
      motif(g, "bow", CX, Y + 6, 9, desc.charm, 1.5);
      break;
    }
  }
}
