// Every bench reports its figures through here, so `npm run bench` can gather them into one
// table: a line "FIGURE {json}" per figure on standard output, beside the bench's own prose.

export interface Figure {
  figure: string;
  value: number;
  unit: string;
  budget: number;
  /** "max": the value must not exceed the budget; "min": it must reach it. */
  kind: "max" | "min";
}

export const FIGURE_PREFIX = "FIGURE ";

export function reportFigure(
  figure: string,
  value: number,
  unit: string,
  budget: number,
  kind: Figure["kind"] = "max",
) {
  const f: Figure = { figure, value, unit, budget, kind };
  console.log(FIGURE_PREFIX + JSON.stringify(f));
}

export function withinBudget(f: Figure): boolean {
  return Number.isFinite(f.value) && (f.kind === "max" ? f.value <= f.budget : f.value >= f.budget);
}
