/*
 * Turns the parsed JSON of a particle effect file into emitter records. The file reader checks
 * that there is a list of emitters, then hands each entry that is an object to the single-emitter
 * reader, which starts from a record of defaults and overwrites it field by field. Bad input is
 * logged or replaced by a default, so one broken entry does not cost the file its other emitters.
 */
import { GradientColorValue } from "./GradientColorValue.ts";
import { isRecord, num, RangedValue } from "./RangedValue.ts";
import { ScaledValue } from "./ScaledValue.ts";

export type SpawnShape = "point" | "square" | "ellipse" | "line";
export type SpawnSide = "both" | "top" | "bottom";

export interface EmitterOptions {
  behind: boolean;
  premultipliedAlpha: boolean;
  continuous: boolean;
  attached: boolean;
  aligned: boolean;
  additive: boolean;
}

/**
 * The union types vanish at run time, so these lists are what values from a file are checked
 * against.
 */
const SHAPES: readonly SpawnShape[] = ["point", "square", "ellipse", "line"];
const SIDES: readonly SpawnSide[] = ["both", "top", "bottom"];

/** One emitter of an effect file, read and checked: values over the run and over a particle's life. */
export class EmitterRecord {
  name = "";
  /** Base name of the particle picture (folders and extension dropped). */
  image = "";
  minCount = 0;
  maxCount = 0;
  delay = new RangedValue(0, 0, false);
  duration = new RangedValue(0, 0, true);
  emission = ScaledValue.OFF;
  life = ScaledValue.OFF;
  lifeOffset = ScaledValue.OFF;
  xOffset = ScaledValue.OFF;
  yOffset = ScaledValue.OFF;
  spawnShape: SpawnShape = "point";
  spawnSide: SpawnSide = "both";
  spawnEdges = false;
  spawnWidth = ScaledValue.OFF;
  spawnHeight = ScaledValue.OFF;
  width = ScaledValue.OFF;
  height = ScaledValue.OFF;
  velocity = ScaledValue.OFF;
  direction = ScaledValue.OFF;
  rotation = ScaledValue.OFF;
  wind = ScaledValue.OFF;
  gravity = ScaledValue.OFF;
  color = GradientColorValue.WHITE;
  alpha = ScaledValue.OFF;
  /**
   * Each record builds its own object, because reading writes the flags into it in place.
   */
  options: EmitterOptions = {
    behind: false,
    premultipliedAlpha: false,
    continuous: false,
    attached: false,
    aligned: false,
    additive: false,
  };

  /** Reads one emitter; missing values are switched off, an unknown shape is a point. */
  static read(raw: Record<string, unknown>): EmitterRecord {
    const r = new EmitterRecord();
    r.name = typeof raw.name === "string" ? raw.name : "";
    // Entries that are not strings go first, so [null, "a/b.png"] still yields "b"; only the first
    // remaining picture is used.
    const images = Array.isArray(raw.images) ? raw.images.filter((x) => typeof x === "string") : [];
    r.image = images.length ? baseName(images[0]) : "";
    const count = isRecord(raw.count) ? raw.count : {};
    r.minCount = Math.max(0, Math.floor(num(count.min)));
    // The maximum is never below the minimum: min 2.7 and max 1 give 2 and 2.
    r.maxCount = Math.max(r.minCount, Math.floor(num(count.max)));
    r.delay = RangedValue.read(raw.delay);
    r.duration = RangedValue.read(raw.duration);
    r.emission = ScaledValue.read(raw.emission);
    r.life = ScaledValue.read(raw.life);
    r.lifeOffset = ScaledValue.read(raw.lifeOffset);
    r.xOffset = ScaledValue.read(raw.xOffset);
    r.yOffset = ScaledValue.read(raw.yOffset);
    const spawn = isRecord(raw.spawnShape) ? raw.spawnShape : {};
    r.spawnShape = SHAPES.includes(spawn.shape as SpawnShape) ? (spawn.shape as SpawnShape) : "point";
    r.spawnSide = SIDES.includes(spawn.side as SpawnSide) ? (spawn.side as SpawnSide) : "both";
    r.spawnEdges = !!spawn.edges;
    r.spawnWidth = ScaledValue.read(raw.spawnWidth);
    r.spawnHeight = ScaledValue.read(raw.spawnHeight);
    // "size" stands in only when "width" is absent or null; a width of 0 is kept.
    r.width = ScaledValue.read(raw.width ?? raw.size);
    r.height = ScaledValue.read(raw.height);
    r.velocity = ScaledValue.read(raw.velocity);
    r.direction = ScaledValue.read(raw.direction);
    r.rotation = ScaledValue.read(raw.rotation);
    r.wind = ScaledValue.read(raw.wind);
    r.gravity = ScaledValue.read(raw.gravity);
    r.color = GradientColorValue.read(raw.color);
    r.alpha = ScaledValue.read(raw.alpha);
    const o = isRecord(raw.options) ? raw.options : {};
    // Walks the record's own keys, so unknown options in the file are ignored and missing ones
    // become false.
    for (const k of Object.keys(r.options) as (keyof EmitterOptions)[]) r.options[k] = !!o[k];
    return r;
  }

  /** The emitters of an effect file, in drawing order; null (logged) when it is no effect file. */
  static readFile(json: unknown, name = ""): EmitterRecord[] | null {
    if (!isRecord(json) || !Array.isArray(json.emitters)) {
      console.error(`粒子文件 ${name} 无效：没有 emitters`);
      return null;
    }
    const out: EmitterRecord[] = [];
    // The logged index is the zero-based position in the file; after a skipped entry, later
    // records sit at lower positions in the result.
    json.emitters.forEach((e, i) => {
      if (isRecord(e)) out.push(EmitterRecord.read(e));
      else console.warn(`粒子文件 ${name} 的第 ${i} 个发射器无效，已跳过`);
    });
    return out;
  }
}

/** "UI/CatHouse/3.png" → "3". */
export function baseName(path: string): string {
  const file = path.split(/[\\/]/).pop() ?? "";
  const dot = file.lastIndexOf(".");
  // A dot in first place does not start an extension, so ".png" stays whole, while "a.b.png" loses
  // only its last part and becomes "a.b".
  return dot > 0 ? file.slice(0, dot) : file;
}
