/** Two-digit item number: 1 -> "01". */
export function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** Whole numbers from `from` to `to`, both included. */
export function span(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Prices are written with at most 15 significant digits, as the table has always stored them. */
export function roundSignificant(value: number): number {
  return Number(value.toPrecision(15));
}
