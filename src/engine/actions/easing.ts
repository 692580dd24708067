/**
 * Maps a tween's progress from 0 to 1 onto a curve and finds such curves by name. The curves start
 * at 0 and end at 1, apart from rounding, though the back and elastic ones leave that range on the
 * way.
 */
export type EasingFn = (t: number) => number;

const PI = Math.PI;
/**
 * Four parabolas of equal steepness whose offsets make them meet: at t = 1 / 2.75 the first gives
 * 1, and the second 0.25 + 0.75 = 1.
 */
const bounceOut: EasingFn = (t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) {
    const u = t - 1.5 / d;
    return n * u * u + 0.75;
  }
  if (t < 2.5 / d) {
    const u = t - 2.25 / d;
    return n * u * u + 0.9375;
  }
  const u = t - 2.625 / d;
  return n * u * u + 0.984375;
};
const S = 1.70158;

/** Named easings, as tweens name them ("cubicOut", "backOut", "sineInOut" ...). */
export const easings = {
  linear: (t: number) => t,
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  // `--t` shifts t before the other reads: 0.5 becomes -0.5, giving -0.125 + 1 = 0.875.
  cubicOut: (t: number) => --t * t * t + 1,
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : (t - 1) * (2 * t - 2) * (2 * t - 2) + 1),
  quartOut: (t: number) => 1 - --t * t * t * t,
  sineIn: (t: number) => 1 - Math.cos((t * PI) / 2),
  sineOut: (t: number) => Math.sin((t * PI) / 2),
  sineInOut: (t: number) => -(Math.cos(PI * t) - 1) / 2,
  // Without the test the curve would end at about 0.999.
  expoOut: (t: number) => (t === 1 ? 1 : 1 - 2 ** (-10 * t)),
  backIn: (t: number) => t * t * ((S + 1) * t - S),
  backOut: (t: number) => --t * t * ((S + 1) * t + S) + 1,
  backInOut: (t: number) => {
    const s = S * 1.525;
    t *= 2;
    if (t < 1) return 0.5 * (t * t * ((s + 1) * t - s));
    t -= 2;
    return 0.5 * (t * t * ((s + 1) * t + s) + 2);
  },
  elasticOut: (t: number) =>
    t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin((t - 0.075) * ((2 * PI) / 0.3)) + 1,
  bounceOut,
  bounceIn: (t: number) => 1 - bounceOut(1 - t),
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easings;

export function easingOf(e: EasingName | EasingFn | undefined): EasingFn {
  if (typeof e === "function") return e;
  // A missing or unknown name falls back to linear.
  return (e && easings[e]) || easings.linear;
}
