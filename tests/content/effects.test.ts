/*
 * Holds the effect files to two independent standards: the exact text the generator produces, and
 * the values written out here. The second catches a changed generator whose output was simply
 * written again. Small builders make objects in the stored shape, EMITTERS lists the expected
 * fields by file and index, and the last three tests run over its rows. Each case reads its file
 * afresh, so no state passes between tests.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { effectFiles } from "../../assets/tables/effects.ts";
import { serialize } from "../../assets/tables/tableFiles.ts";

const ASSETS = join(import.meta.dirname, "..", "..", "assets");

type Json = Record<string, unknown>;
/**
 * A missing file or malformed JSON throws here and fails the case that asked for it.
 */
const load = (name: string) =>
  JSON.parse(readFileSync(join(ASSETS, "Effect", `${name}.json`), "utf8")) as Json;

/** A scaled value as the file stores it: low and high bounds and its curve as [factor, fraction]. */
const value = (
  low: [number, number],
  high: [number, number],
  curve: [number, number][] = [[1, 0]],
  extra = {},
) => ({
  lowMin: low[0],
  lowMax: low[1],
  highMin: high[0],
  highMax: high[1],
  scaling: curve.map(([f]) => f),
  timeline: curve.map(([, t]) => t),
  ...extra,
});
/**
 * Compared with toMatchObject, so a switched-off value in a file may carry further fields, such as
 * a curve, and still match.
 */
const off = { lowMin: 0, lowMax: 0, highMin: 0, highMax: 0, active: false };
/**
 * With low at 0 and high at 1, the curve's factors are the opacity itself: [1, 0.116] is full
 * opacity at 11.6% of the timeline.
 */
const alpha = (curve: [number, number][]) => value([0, 0], [1, 1], curve);
/**
 * Rows spread this and override single flags. Flags left false are compared too, so one switched
 * on in a file without a change here fails.
 */
const noOptions = {
  behind: false,
  premultipliedAlpha: false,
  continuous: false,
  attached: false,
  aligned: false,
  additive: false,
};

/**
 * Spread into both 红心 rows, so an edit here changes what is expected of two emitters. The bounds
 * keep the stored order and are not sorted: 750 stands before 150.
 */
const heartMotion = {
  velocity: value(
    [0, 0],
    [750, 150],
    [
      [1, 0],
      [0.6, 0.356],
      [0.164, 0.603],
      [0, 1],
    ],
    { active: true },
  ),
  direction: value([90, 0], [360, 0], [[1, 0]], { active: true }),
  rotation: off,
};
const heartEmission = value(
  [0, 0],
  [110, 110],
  [
    [0, 0],
    [0.98, 1],
  ],
);

/**
 * The index is what identifies an emitter, since two in the same file are called 红心. A row need
 * not list every field; those it leaves out, such as height in the 红心 rows, are not compared by
 * the value test.
 */
const EMITTERS: [string, number, Json][] = [
  [
    "合成粒子",
    0,
    {
      name: "白光",
      images: ["特效_发散光_03.png"],
      count: { min: 1, max: 1 },
      duration: { lowMin: 100, lowMax: 100, active: true },
      emission: value([0, 0], [50, 50]),
      life: value([0, 0], [600, 600]),
      size: value(
        [0, 0],
        [500, 500],
        [
          [1, 0],
          [1, 0.001],
          [0.4, 1],
        ],
      ),
      height: off,
      velocity: off,
      direction: off,
      rotation: off,
      alpha: alpha([
        [0, 0],
        [1, 0.116],
        [1, 0.541],
        [0, 1],
      ]),
      spawnShape: { shape: "ellipse", side: "both", edges: false },
      options: { ...noOptions, attached: true },
    },
  ],
  [
    "合成粒子",
    1,
    {
      name: "红心",
      images: ["道具_合成心.png"],
      count: { min: 25, max: 25 },
      duration: { lowMin: 100, lowMax: 100, active: true },
      emission: heartEmission,
      life: value(
        [300, 300],
        [600, 600],
        [
          [1, 0],
          [0.89, 1],
        ],
      ),
      size: value(
        [0, 0],
        [40, 5],
        [
          [0.47, 0],
          [1, 0.658],
          [0.58, 0.993],
        ],
      ),
      ...heartMotion,
      alpha: alpha([
        [0.84, 0],
        [0.93, 0.329],
        [1, 0.555],
        [0.25, 1],
      ]),
      spawnShape: { shape: "ellipse", side: "bottom", edges: false },
      options: { ...noOptions, attached: true },
    },
  ],
  [
    "合成粒子",
    2,
    {
      name: "红心",
      images: ["道具_合成心.png"],
      count: { min: 3, max: 3 },
      duration: { lowMin: 100, lowMax: 100, active: true },
      emission: heartEmission,
      life: value([300, 300], [750, 750]),
      size: value(
        [0, 0],
        [80, 5],
        [
          [0.47, 0],
          [1, 0.747],
          [0.58, 0.993],
        ],
      ),
      ...heartMotion,
      alpha: alpha([
        [0.84, 0],
        [0.93, 0.329],
        [1, 0.692],
        [0.56, 1],
      ]),
      spawnShape: { shape: "ellipse", side: "bottom", edges: false },
      options: { ...noOptions, attached: true },
    },
  ],
  [
    "开箱动画",
    0,
    {
      name: "星",
      images: ["3.png"],
      count: { min: 0, max: 34 },
      duration: { lowMin: 200, lowMax: 200, active: true },
      emission: value([30, 30], [250, 250]),
      life: value([200, 200], [400, 400], [[1, 0]], { relative: true }),
      size: value(
        [10, 30],
        [40, 10],
        [
          [1, 0],
          [0, 1],
        ],
        { relative: true },
      ),
      height: value(
        [20, 10],
        [50, 100],
        [
          [0, 0],
          [1, 0.479],
          [0, 1],
        ],
        { relative: true, active: true },
      ),
      velocity: value([200, 200], [0, 400], [[1, 0]], { relative: true, active: true }),
      direction: value([90, 90], [0, 360], [[1, 0]], { relative: false, active: true }),
      rotation: value([0, 360], [-90, -90], [[1, 0]], { relative: false, active: true }),
      alpha: alpha([
        [0, 0],
        [1, 0.247],
        [0.109, 0.678],
        [0, 1],
      ]),
      spawnShape: { shape: "point", side: "both", edges: false },
      spawnWidth: off,
      spawnHeight: off,
      options: { ...noOptions, aligned: true, additive: true },
    },
  ],
  [
    "开箱动画",
    1,
    {
      name: "Untitled",
      images: ["光效.png"],
      count: { min: 1, max: 1 },
      duration: { lowMin: 100, lowMax: 100, active: true },
      emission: value([0, 0], [50, 50]),
      life: value([0, 0], [400, 400]),
      size: value(
        [0, 0],
        [300, 300],
        [
          [0.78, 0],
          [1, 0.418],
          [0.545, 1],
        ],
      ),
      velocity: off,
      alpha: alpha([
        [0, 0],
        [1, 0.116],
        [1, 0.589],
        [0, 1],
      ]),
      spawnShape: { shape: "point", side: "both", edges: false },
      options: noOptions,
    },
  ],
];

describe("effect files", () => {
  it.each(effectFiles().map((f) => [f.path, f]))("%s equals what the generator writes", (_, file) => {
    // Compared as text, so key order, number format and line ends count. A manual edit to a JSON
    // file fails until the generator yields the same characters.
    expect(readFileSync(join(ASSETS, file.path), "utf8")).toBe(serialize(file.data));
  });

  it.each([
    ["合成粒子", ["白光", "红心", "红心"]],
    ["开箱动画", ["星", "Untitled"]],
  ])("%s is version 3 with its emitters in drawing order", (name, emitters) => {
    const effect = load(name);
    // Comparing the key list fixes its order and rules out any further top-level key.
    expect(Object.keys(effect)).toEqual(["emitters", "version"]);
    expect(effect.version).toBe(3);
    expect((effect.emitters as Json[]).map((e) => e.name)).toEqual(emitters);
  });

  it.each(EMITTERS)("%s emitter %i carries its values", (name, index, expected) => {
    const emitter = (load(name).emitters as Json[])[index];
    // Objects are matched on the listed keys only, but arrays must match whole, so images, scaling
    // and timeline need the same length and order. An index past the end gives undefined, which
    // fails.
    expect(emitter).toMatchObject(expected);
  });

  it.each(EMITTERS)("%s emitter %i plays once, without delay, drift or tint", (name, index) => {
    const emitter = (load(name).emitters as Json[])[index];
    // toEqual, unlike the toMatchObject below, allows no further fields in delay.
    expect(emitter.delay).toEqual({ lowMin: 0, lowMax: 0, active: false });
    for (const field of ["lifeOffset", "xOffset", "yOffset", "wind", "gravity"]) {
      // The second argument to expect puts the field's name in the failure message, as the loop
      // would otherwise not show which one failed.
      expect(emitter[field], field).toMatchObject(off);
    }
    expect(emitter.color).toEqual({ rgb: [1, 1, 1], vrgb: [0, 0, 0], timeline: [0] });
    expect((emitter.options as Json).continuous).toBe(false);
  });

  it.each(EMITTERS)("%s emitter %i has well-formed curves", (name, index) => {
    const emitter = (load(name).emitters as Json[])[index];
    for (const [field, v] of Object.entries(emitter)) {
      // Curves are recognised by having scaling. The null test must come before the in test, which
      // throws on null; arrays such as images get past typeof and drop out at the in test.
      if (typeof v !== "object" || v === null || !("scaling" in v)) continue;
      const { scaling, timeline } = v as { scaling: number[]; timeline: number[] };
      // Factors and fractions are paired by index, so a length mismatch would leave a point
      // without its partner.
      expect(scaling.length, field).toBe(timeline.length);
      expect(timeline[0], field).toBe(0);
      // Fractions must strictly rise: 0, 0.001, 1 passes and 0, 0.5, 0.5 fails. The last one need
      // not be 1; the heart sizes end at 0.993.
      expect(
        timeline.every((t, i) => t >= 0 && t <= 1 && (i === 0 || t > timeline[i - 1])),
        field,
      ).toBe(true);
      // Factors may repeat or fall, as in 1, 1, 0.4, but must stay within 0 and 1.
      expect(
        scaling.every((f) => f >= 0 && f <= 1),
        field,
      ).toBe(true);
    }
  });
});
