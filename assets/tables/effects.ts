/**
 * Particle effect files ("Effect/<name>.json"), read by the particle component.
 *
 * { emitters: Emitter[], version: 3 } — emitters are drawn in list order. Values follow the
 * emitter model of the libGDX particle editor, in three shapes:
 *   Range  { lowMin, lowMax, active } — a value drawn between lowMin and lowMax.
 *   Scaled { lowMin, lowMax, highMin, highMax, scaling, timeline, relative, random, active? } —
 *          low drawn in [lowMin, lowMax], high in [highMin, highMax]; the value at fraction t is
 *          low + (high - low) * curve(t), or low + high * curve(t) when relative; curve(t)
 *          interpolates `scaling` (factors 0..1) linearly between the rising `timeline` points
 *          (fractions 0..1). Without `active` the value is always on; inactive values are zero.
 *          `random` is false throughout.
 *   Colour { rgb, vrgb, timeline } — three components 0..1 per timeline point; vrgb is the
 *          per-component variance, same length.
 * Emitter fields, in file order:
 *   name; images — picture file names, the texture is the sprite frame named by the base name
 *   (folders and extension dropped); count { min, max } particles alive;
 *   delay, duration: Range in ms;
 *   emission (per second), life (ms), lifeOffset (ms), xOffset, yOffset, spawnWidth, spawnHeight:
 *   Scaled over the emitter's run; spawnShape { shape: "point" | "ellipse", side: "both" |
 *   "bottom", edges };
 *   size (width; height equals it while height is off), height, velocity, direction (degrees),
 *   rotation (degrees), wind, gravity, alpha (0..1): Scaled over a particle's life; color: Colour
 *   over a particle's life;
 *   options { behind, premultipliedAlpha, continuous, attached, aligned, additive }.
 */
import type { DataFile } from "./tableFiles.ts";

export interface Range {
  lowMin: number;
  lowMax: number;
  active: boolean;
}

export interface Scaled {
  lowMin: number;
  lowMax: number;
  highMin: number;
  highMax: number;
  scaling: number[];
  timeline: number[];
  relative: boolean;
  random: boolean;
  active?: boolean;
}

export interface ColourCurve {
  rgb: number[];
  vrgb: number[];
  timeline: number[];
}

export interface EmitterOptions {
  behind: boolean;
  premultipliedAlpha: boolean;
  continuous: boolean;
  attached: boolean;
  aligned: boolean;
  additive: boolean;
}

export interface Emitter {
  name: string;
  images: string[];
  count: { min: number; max: number };
  delay: Range;
  duration: Range;
  emission: Scaled;
  life: Scaled;
  lifeOffset: Scaled;
  xOffset: Scaled;
  yOffset: Scaled;
  spawnShape: { shape: "point" | "ellipse"; side: "both" | "bottom"; edges: boolean };
  spawnWidth: Scaled;
  spawnHeight: Scaled;
  size: Scaled;
  height: Scaled;
  velocity: Scaled;
  direction: Scaled;
  rotation: Scaled;
  wind: Scaled;
  gravity: Scaled;
  color: ColourCurve;
  alpha: Scaled;
  options: EmitterOptions;
}

export interface EffectFile {
  emitters: Emitter[];
  version: number;
}

/** [min, max] of a drawn value; a single number is a fixed value. */
type Span = number | [number, number];
/** Curve points as [factor, fraction]. */
type Curve = [number, number][];

interface ValueDesc {
  low?: Span;
  high?: Span;
  curve?: Curve;
  relative?: boolean;
}

const FLAT: Curve = [[1, 0]];

function bounds(span: Span = 0): [number, number] {
  return typeof span === "number" ? [span, span] : span;
}

function scaled(desc: ValueDesc, active?: boolean): Scaled {
  const [lowMin, lowMax] = bounds(desc.low);
  const [highMin, highMax] = bounds(desc.high);
  const curve = desc.curve ?? FLAT;
  const value: Scaled = {
    lowMin,
    lowMax,
    highMin,
    highMax,
    scaling: curve.map(([factor]) => factor),
    timeline: curve.map(([, at]) => at),
    relative: desc.relative ?? false,
    random: false,
  };
  if (active !== undefined) value.active = active;
  return value;
}

/** A value that can be switched off; an absent desc is off. */
function optional(desc?: ValueDesc): Scaled {
  return scaled(desc ?? {}, desc !== undefined);
}

interface EmitterDesc {
  name: string;
  image: string;
  count: [number, number];
  durationMs: number;
  emission: ValueDesc;
  life: ValueDesc;
  shape: "point" | "ellipse";
  side?: "both" | "bottom";
  size: ValueDesc;
  height?: ValueDesc;
  velocity?: ValueDesc;
  direction?: ValueDesc;
  rotation?: ValueDesc;
  alpha: Curve;
  options?: Partial<EmitterOptions>;
}

function emitter(desc: EmitterDesc): Emitter {
  // An ellipse spawns over its area, so its size is on even when zero; a point has none.
  const area = desc.shape === "ellipse";
  return {
    name: desc.name,
    images: [`${desc.image}.png`],
    count: { min: desc.count[0], max: desc.count[1] },
    delay: { lowMin: 0, lowMax: 0, active: false },
    duration: { lowMin: desc.durationMs, lowMax: desc.durationMs, active: true },
    emission: scaled(desc.emission),
    life: scaled(desc.life),
    lifeOffset: optional(),
    xOffset: optional(),
    yOffset: optional(),
    spawnShape: { shape: desc.shape, side: desc.side ?? "both", edges: false },
    spawnWidth: scaled({}, area),
    spawnHeight: scaled({}, area),
    size: scaled(desc.size),
    height: optional(desc.height),
    velocity: optional(desc.velocity),
    direction: optional(desc.direction),
    rotation: optional(desc.rotation),
    wind: optional(),
    gravity: optional(),
    color: { rgb: [1, 1, 1], vrgb: [0, 0, 0], timeline: [0] },
    alpha: scaled({ high: 1, curve: desc.alpha }),
    options: {
      behind: false,
      premultipliedAlpha: false,
      continuous: false,
      attached: false,
      aligned: false,
      additive: false,
      ...desc.options,
    },
  };
}

/** The hearts fly out fast and slow down to a stop. */
const HEART_MOTION = {
  velocity: {
    high: [750, 150],
    curve: [
      [1, 0],
      [0.6, 0.356],
      [0.164, 0.603],
      [0, 1],
    ],
  },
  direction: { low: [90, 0], high: [360, 0] },
} satisfies Pick<EmitterDesc, "velocity" | "direction">;

const HEART_EMISSION: ValueDesc = {
  high: 110,
  curve: [
    [0, 0],
    [0.98, 1],
  ],
};

/** "合成粒子": a white flash with a spray of hearts, 0.3 s after a merge. */
export function mergeEffect(): EffectFile {
  return {
    emitters: [
      emitter({
        name: "白光",
        image: "特效_发散光_03",
        count: [1, 1],
        durationMs: 100,
        emission: { high: 50 },
        life: { high: 600 },
        shape: "ellipse",
        size: {
          high: 500,
          curve: [
            [1, 0],
            [1, 0.001],
            [0.4, 1],
          ],
        },
        alpha: [
          [0, 0],
          [1, 0.116],
          [1, 0.541],
          [0, 1],
        ],
        options: { attached: true },
      }),
      emitter({
        name: "红心",
        image: "道具_合成心",
        count: [25, 25],
        durationMs: 100,
        emission: HEART_EMISSION,
        life: {
          low: 300,
          high: 600,
          curve: [
            [1, 0],
            [0.89, 1],
          ],
        },
        shape: "ellipse",
        side: "bottom",
        size: {
          high: [40, 5],
          curve: [
            [0.47, 0],
            [1, 0.658],
            [0.58, 0.993],
          ],
        },
        ...HEART_MOTION,
        alpha: [
          [0.84, 0],
          [0.93, 0.329],
          [1, 0.555],
          [0.25, 1],
        ],
        options: { attached: true },
      }),
      emitter({
        name: "红心",
        image: "道具_合成心",
        count: [3, 3],
        durationMs: 100,
        emission: HEART_EMISSION,
        life: { low: 300, high: 750 },
        shape: "ellipse",
        side: "bottom",
        size: {
          high: [80, 5],
          curve: [
            [0.47, 0],
            [1, 0.747],
            [0.58, 0.993],
          ],
        },
        ...HEART_MOTION,
        alpha: [
          [0.84, 0],
          [0.93, 0.329],
          [1, 0.692],
          [0.56, 1],
        ],
        options: { attached: true },
      }),
    ],
    version: 3,
  };
}

/** "开箱动画": stars sparkling out of an opened box over a soft glow. */
export function boxOpenEffect(): EffectFile {
  return {
    emitters: [
      emitter({
        name: "星",
        image: "3",
        count: [0, 34],
        durationMs: 200,
        emission: { low: 30, high: 250 },
        life: { low: 200, high: 400, relative: true },
        shape: "point",
        size: {
          low: [10, 30],
          high: [40, 10],
          relative: true,
          curve: [
            [1, 0],
            [0, 1],
          ],
        },
        height: {
          low: [20, 10],
          high: [50, 100],
          relative: true,
          curve: [
            [0, 0],
            [1, 0.479],
            [0, 1],
          ],
        },
        velocity: { low: 200, high: [0, 400], relative: true },
        direction: { low: 90, high: [0, 360] },
        rotation: { low: [0, 360], high: -90 },
        alpha: [
          [0, 0],
          [1, 0.247],
          [0.109, 0.678],
          [0, 1],
        ],
        options: { aligned: true, additive: true },
      }),
      emitter({
        name: "Untitled",
        image: "光效",
        count: [1, 1],
        durationMs: 100,
        emission: { high: 50 },
        life: { high: 400 },
        shape: "point",
        size: {
          high: 300,
          curve: [
            [0.78, 0],
            [1, 0.418],
            [0.545, 1],
          ],
        },
        alpha: [
          [0, 0],
          [1, 0.116],
          [1, 0.589],
          [0, 1],
        ],
      }),
    ],
    version: 3,
  };
}

/** The two effects the board plays once on demand. */
export function effectFiles(): DataFile[] {
  return [
    { path: "Effect/开箱动画.json", data: boxOpenEffect() },
    { path: "Effect/合成粒子.json", data: mergeEffect() },
  ];
}
