/*
 * Draws a pair of wings for one item. defOf first settles the kind and colours, from a fixed list
 * for items without a suit and from the suit's theme otherwise; paintWings then sends that
 * description to the painter of its kind. The painters describe just the left wing, in offsets
 * from the shared ROOT point, and paintWings runs them inside mirrored and under a transform that
 * tilts and stretches the wing around ROOT. A painter that changes the canvas transform must
 * therefore restore it before it returns.
 */
import { Path2D } from "@napi-rs/canvas";
import type { Ctx } from "../pipeline.ts";
import { shade } from "../style.ts";
import type { Item } from "./catalog.ts";
import { inkFor } from "./garment.ts";
import { CX, clipped, ellipse, heart, mirrored, motif, outlined, polygon, seam, starPath } from "./paint.ts";
import { themeOf } from "./themes.ts";

type Kind = "feather" | "fairy" | "bat" | "butterfly" | "heart" | "cupid" | "dragonfly" | "crystal";

interface WingDef {
  kind: Kind;
  fill: string;
  edge: string;
  /**
   * Read by the fairy and butterfly painters only; without it fairy wings get no dots, while
   * butterfly wings fall back to white ones.
   */
  spots?: string;
  /**
   * On butterfly wings stars replace the dots; on feather wings they float around the girl
   * instead. Other kinds ignore the flag.
   */
  stars?: boolean;
}

/**
 * Indexed by item number, so the order is part of each item's look. With eight entries, number 9
 * starts again at the feather wing.
 */
const VIDEO: WingDef[] = [
  { kind: "feather", fill: "#ffffff", edge: "#cfe0f5" },
  { kind: "fairy", fill: "#bfe6ff", edge: "#7fb0ef" },
  { kind: "bat", fill: "#6b4fa0", edge: "#3a2a5a" },
  { kind: "butterfly", fill: "#ffb060", edge: "#4a3a35", spots: "#ffffff" },
  { kind: "heart", fill: "#ff9fb6", edge: "#ff6f8a" },
  { kind: "cupid", fill: "#fff4e0", edge: "#ffd27a" },
  { kind: "dragonfly", fill: "#c8f0d8", edge: "#52c49a" },
  { kind: "crystal", fill: "#d6c4ff", edge: "#9b7fe8" },
];

function defOf(item: Item): WingDef {
  if (item.suit === null) return VIDEO[(item.n - 1) % VIDEO.length];
  const t = themeOf(item.suit);
  switch (t.name) {
    case "angel":
      return { kind: "feather", fill: "#ffffff", edge: t.accent, stars: true };
    case "fairy":
      return { kind: "fairy", fill: t.main, edge: t.accent, spots: t.second };
    case "devil":
      return { kind: "bat", fill: t.main, edge: t.accent };
    case "butterfly":
      return { kind: "butterfly", fill: t.main, edge: t.accent, spots: t.second };
    default:
      // Any theme without wings of its own gets starred butterfly wings in its colours.
      return { kind: "butterfly", fill: t.main, edge: t.second, spots: t.second, stars: true };
  }
}

/**
 * Where the left wing joins the back, 14 px left of the centre line. It is also the fixed point of
 * the tilt in paintWings.
 */
const ROOT: [number, number] = [CX - 14, 392];

/**
 * Two copies of one outline, a darker one at full size and a lighter one at 0.66 on top, make two
 * rows of feathers. Cupid wings use the same code at scale 0.62, so their front row is about 0.41
 * of full size.
 */
function featherWing(g: Ctx, desc: WingDef, scale: number): void {
  const [rx, ry] = ROOT;
  const layer = (k: number, fill: string) => {
    const s = scale * k;
    const p = new Path2D();
    // The 10 px offsets at the root are not scaled, so the wing keeps a 20 px wide base at any
    // size.
    p.moveTo(rx, ry - 10);
    p.bezierCurveTo(rx - 60 * s, ry - 110 * s, rx - 150 * s, ry - 140 * s, rx - 168 * s, ry - 96 * s);
    const tips: [number, number][] = [
      [rx - 170 * s, ry - 40 * s],
      [rx - 150 * s, ry + 10 * s],
      [rx - 120 * s, ry + 52 * s],
      [rx - 84 * s, ry + 82 * s],
      [rx - 44 * s, ry + 96 * s],
    ];
    let prev: [number, number] = [rx - 168 * s, ry - 96 * s];
    for (const t of tips) {
      // Each feather bulges out to its tip, then hooks back into a notch where the next begins. At
      // scale 1 the first control point is (rx - 184, ry - 54), 16 px outside the previous point.
      // prev holds the tip, not the notch.
      p.quadraticCurveTo(prev[0] - 16 * s, (prev[1] + t[1]) / 2 + 14 * s, t[0], t[1]);
      p.quadraticCurveTo(t[0] + 10 * s, t[1] - 8 * s, t[0] + 14 * s, t[1] - 16 * s);
      prev = t;
    }
    p.quadraticCurveTo(rx - 10, ry + 40 * s, rx, ry + 10);
    p.closePath();
    outlined(g, p, fill, 3, shade(desc.edge, -0.45));
    return p;
  };
  const back = layer(1, shade(desc.fill, -0.06));
  // The edge tint is clipped to the back row and laid before the front row, which therefore stays
  // free of it.
  clipped(g, back, () => {
    g.fillStyle = desc.edge;
    g.globalAlpha = 0.5;
    g.fill(ellipse(rx - 150 * scale, ry + 10 * scale, 60 * scale, 110 * scale, 0.5));
    g.globalAlpha = 1;
  });
  layer(0.66, desc.fill);
  for (let i = 0; i < 4; i++)
    seam(
      g,
      [
        [rx - 20 - i * 22 * scale, ry - 30 * scale + i * 6],
        [rx - 40 - i * 26 * scale, ry + 40 * scale + i * 4],
      ],
      shade(desc.edge, -0.1),
      1.8,
    );
}

function fairyWing(g: Ctx, desc: WingDef): void {
  const [rx, ry] = ROOT;
  // The transparency covers the two panes only; veins and dots come after the restore and are
  // drawn at full strength.
  g.save();
  g.globalAlpha = 0.82;
  const upper = new Path2D();
  upper.moveTo(rx, ry - 6);
  upper.bezierCurveTo(rx - 40, ry - 170, rx - 180, ry - 160, rx - 150, ry - 50);
  upper.quadraticCurveTo(rx - 110, ry + 10, rx, ry);
  const lower = new Path2D();
  lower.moveTo(rx, ry + 4);
  lower.bezierCurveTo(rx - 110, ry + 20, rx - 130, ry + 110, rx - 70, ry + 120);
  lower.quadraticCurveTo(rx - 30, ry + 100, rx, ry + 8);
  for (const p of [upper, lower]) {
    const grad = g.createLinearGradient(rx, ry, rx - 160, ry - 100);
    grad.addColorStop(0, "#ffffff");
    grad.addColorStop(1, desc.fill);
    outlined(g, p, grad as unknown as CanvasGradient, 3, desc.edge);
  }
  g.restore();
  for (const [x, y] of [
    [rx - 130, ry - 90],
    [rx - 100, ry - 30],
    [rx - 80, ry + 80],
  ])
    seam(
      g,
      [
        [rx - 4, ry],
        [(rx + x) / 2, (ry + y) / 2 - 6],
        [x, y],
      ],
      desc.edge,
      1.8,
    );
  if (desc.spots)
    for (const [x, y] of [
      [rx - 120, ry - 70],
      [rx - 70, ry + 70],
      [rx - 60, ry - 100],
    ])
      motif(g, "dot", x, y, 9, desc.spots, 1.5);
}

function batWing(g: Ctx, desc: WingDef): void {
  const [rx, ry] = ROOT;
  const tip: [number, number] = [rx - 176, ry - 90];
  const p = new Path2D();
  p.moveTo(rx, ry - 10);
  p.quadraticCurveTo(rx - 80, ry - 120, tip[0], tip[1]);
  const fingers: [number, number][] = [
    [rx - 170, ry + 10],
    [rx - 120, ry + 40],
    [rx - 70, ry + 56],
    [rx - 10, ry + 30],
  ];
  let prev = tip;
  for (const f of fingers) {
    // The control point sits 14 px inward and 6 px above the midpoint, so the membrane sags
    // between the fingers. From the tip to the first finger it is (rx - 159, ry - 46).
    p.quadraticCurveTo((prev[0] + f[0]) / 2 + 14, (prev[1] + f[1]) / 2 - 6, f[0], f[1]);
    prev = f;
  }
  p.closePath();
  outlined(g, p, desc.fill, 3, inkFor(desc.fill));
  clipped(g, p, () => {
    g.fillStyle = desc.edge;
    g.globalAlpha = 0.6;
    g.fill(ellipse(rx - 40, ry, 60, 70));
    g.globalAlpha = 1;
  });
  // The last finger is where the membrane meets the body, so it gets no bone.
  for (const f of fingers.slice(0, 3)) seam(g, [[rx - 60, ry - 70], f], shade(desc.fill, -0.35), 2);
  outlined(g, ellipse(tip[0] + 4, tip[1] + 4, 5, 5), desc.edge, 1.5, inkFor(desc.fill));
}

function butterflyWing(g: Ctx, desc: WingDef): void {
  const [rx, ry] = ROOT;
  // This edge colour is dark enough to serve as ink unchanged; other edges are darkened first.
  const ink = desc.edge === "#4a3a35" ? desc.edge : shade(desc.edge, -0.35);
  const upper = new Path2D();
  upper.moveTo(rx, ry - 4);
  upper.bezierCurveTo(rx - 30, ry - 160, rx - 190, ry - 170, rx - 166, ry - 40);
  upper.quadraticCurveTo(rx - 120, ry + 6, rx, ry + 2);
  const lower = new Path2D();
  lower.moveTo(rx, ry + 2);
  lower.bezierCurveTo(rx - 130, ry + 10, rx - 140, ry + 120, rx - 80, ry + 130);
  lower.quadraticCurveTo(rx - 30, ry + 120, rx, ry + 10);
  // Lower before upper, so the upper wing overlaps it.
  for (const p of [lower, upper]) {
    const grad = g.createRadialGradient(rx, ry, 10, rx, ry, 180);
    grad.addColorStop(0, shade(desc.fill, 0.4));
    grad.addColorStop(1, desc.fill);
    outlined(g, p, grad as unknown as CanvasGradient, 3.5, ink);
    clipped(g, p, () => {
      // Clipping hides the outer half of this stroke, leaving a 5 px rim inside the wing. The rim
      // also covers the inner half of the outline, hence the second ink stroke below.
      g.lineWidth = 10;
      g.strokeStyle = desc.edge;
      g.stroke(p);
    });
    g.lineWidth = 3;
    g.strokeStyle = ink;
    g.stroke(p);
  }
  const dots = desc.spots ?? "#ffffff";
  for (const [x, y, r] of [
    [rx - 130, ry - 90, 12],
    [rx - 90, ry - 110, 8],
    [rx - 140, ry - 40, 7],
    [rx - 84, ry + 80, 10],
  ]) {
    if (desc.stars) outlined(g, starPath(x, y, r + 2), "#ffe48a", 1.5, shade("#ffe48a", -0.4));
    else motif(g, "dot", x, y, r * 1.4, dots, 1.5);
  }
}

function heartWing(g: Ctx, desc: WingDef): void {
  const [rx, ry] = ROOT;
  g.save();
  // Moving the origin to the heart's middle makes the rotation turn it in place.
  g.translate(rx - 90, ry - 30);
  g.rotate(-0.6);
  const h = heart(0, 0, 70);
  outlined(g, h, desc.fill, 3.5, shade(desc.edge, -0.3));
  outlined(g, heart(6, 4, 40), shade(desc.fill, 0.4), 0);
  g.restore();
}

function dragonflyWing(g: Ctx, desc: WingDef): void {
  const [rx, ry] = ROOT;
  g.save();
  g.globalAlpha = 0.8;
  for (const [a, len, w, dy] of [
    [-0.45, 170, 28, -20],
    [0.25, 150, 24, 20],
  ]) {
    g.save();
    g.translate(rx, ry + dy);
    // The half turn points local +x out to the left, so each blade can be laid out along a plain
    // horizontal axis. Its ellipse is centred at len / 2 with that same radius, so it starts
    // exactly at the root.
    g.rotate(Math.PI + a);
    const e = ellipse(len / 2, 0, len / 2, w);
    outlined(g, e, desc.fill, 2.5, desc.edge);
    seam(
      g,
      [
        [6, 0],
        [len - 10, 0],
      ],
      desc.edge,
      1.5,
    );
    for (let k = 20; k < len - 10; k += 18)
      seam(
        g,
        [
          [k, -w * 0.8],
          [k + 8, 0],
          [k, w * 0.8],
        ],
        desc.edge,
        1,
      );
    g.restore();
  }
  g.restore();
}

function crystalWing(g: Ctx, desc: WingDef): void {
  const [rx, ry] = ROOT;
  const shards: [number, number][][] = [
    [
      [rx, ry - 6],
      [rx - 70, ry - 150],
      [rx - 110, ry - 60],
    ],
    [
      [rx, ry],
      [rx - 170, ry - 90],
      [rx - 120, ry + 10],
    ],
    [
      [rx, ry + 6],
      [rx - 150, ry + 60],
      [rx - 70, ry + 90],
    ],
  ];
  // The first corner of each shard is the one at the root: the white end of the gradient sits
  // there, and the glint runs from it to the middle of the opposite side, for the first shard (rx
  // - 90, ry - 105).
  for (const s of shards) {
    const p = polygon(s);
    const grad = g.createLinearGradient(s[0][0], s[0][1], s[1][0], s[1][1]);
    grad.addColorStop(0, "#ffffff");
    grad.addColorStop(1, desc.fill);
    outlined(g, p, grad as unknown as CanvasGradient, 3, desc.edge);
    seam(g, [s[0], [(s[1][0] + s[2][0]) / 2, (s[1][1] + s[2][1]) / 2]], "rgba(255,255,255,0.8)", 2);
  }
  outlined(g, starPath(rx - 120, ry - 80, 8, 4, 0.3), "#ffffff", 1.5, desc.edge);
}

export function paintWings(g: Ctx, item: Item): void {
  const desc = defOf(item);
  mirrored(g, () => {
    // Raised towards the shoulders so the wings still show beside long hair.
    g.save();
    // Canvas transforms apply to points in reverse: move ROOT to the origin, stretch, tilt, move
    // back. ROOT itself stays put, while a point 100 px to its left rises by about 20 px. Swapping
    // the rotation and the scale would skew the wing.
    g.translate(ROOT[0], ROOT[1]);
    g.rotate(0.2);
    g.scale(1, 1.22);
    g.translate(-ROOT[0], -ROOT[1]);
    switch (desc.kind) {
      case "feather":
        featherWing(g, desc, 1);
        break;
      case "cupid":
        featherWing(g, desc, 0.62);
        break;
      case "fairy":
        fairyWing(g, desc);
        break;
      case "bat":
        batWing(g, desc);
        break;
      case "butterfly":
        butterflyWing(g, desc);
        break;
      case "heart":
        heartWing(g, desc);
        break;
      case "dragonfly":
        dragonflyWing(g, desc);
        break;
      case "crystal":
        crystalWing(g, desc);
        break;
    }
    g.restore();
  });
  // Outside mirrored and after the restore, so these three stars are neither tilted nor doubled
  // and sit unevenly on both sides. Of the definitions above only the angel suit's gets them.
  if (desc.stars && desc.kind === "feather") {
    for (const [x, y] of [
      [CX - 150, 300],
      [CX + 140, 320],
      [CX - 120, 460],
    ])
      outlined(g, starPath(x, y, 9, 4, 0.35), "#fff4c0", 1.5, desc.edge);
  }
}
