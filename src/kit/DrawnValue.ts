import type { ScaledValue } from "./ScaledValue.ts";

/** One drawing of a scaled value: its low value and the span the curve scales. */
export class DrawnValue {
  low = 0;
  diff = 0;

  draw(v: ScaledValue): void {
    this.low = v.newLowValue();
    const high = v.newHighValue();
    this.diff = v.relative ? high : high - this.low;
  }

  at(v: ScaledValue, percent: number): number {
    return this.low + this.diff * v.getScale(percent);
  }
}
