import { host } from "../engine/index.ts";

/** A value drawn between `lowMin` and `lowMax` (an emitter's delay and duration, in ms). */
export class RangedValue {
  constructor(
    readonly lowMin = 0,
    readonly lowMax = 0,
    /** An inactive value is zero. */
    readonly active = true,
  ) {}

  newLowValue(): number {
    if (!this.active) return 0;
    return this.lowMin + (this.lowMax - this.lowMin) * host.random();
  }

  /** Reads {lowMin, lowMax, active}; a missing record is an inactive zero. */
  static read(raw: unknown): RangedValue {
    if (!isRecord(raw)) return new RangedValue(0, 0, false);
    return new RangedValue(num(raw.lowMin), num(raw.lowMax), raw.active === undefined ? true : !!raw.active);
  }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function num(v: unknown, fallback = 0): number {
  return typeof v === "number" && Number.isFinite(v) ? v : fallback;
}
