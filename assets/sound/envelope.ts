/** Gain over time in seconds from a sound's start; zero before it. */
export type Envelope = (t: number) => number;

/** A struck or plucked sound: a short rise, then an exponential fall with time constant `decay`. */
export function strike(attack: number, decay: number): Envelope {
  return (t) => {
    if (t < 0) return 0;
    if (t < attack) return Math.sin((0.5 * Math.PI * t) / attack);
    return Math.exp(-(t - attack) / decay);
  };
}

/** Attack, decay to a sustain level, held until `release` starts, then a smooth release. */
export function adsr(
  attack: number,
  decay: number,
  sustain: number,
  releaseAt: number,
  release: number,
): Envelope {
  const held = (t: number) => {
    if (t < attack) return 0.5 - 0.5 * Math.cos((Math.PI * t) / attack);
    return sustain + (1 - sustain) * Math.exp(-(t - attack) / decay);
  };
  return (t) => {
    if (t < 0) return 0;
    if (t < releaseAt) return held(t);
    const r = (t - releaseAt) / release;
    return r >= 1 ? 0 : held(releaseAt) * 0.5 * (1 + Math.cos(Math.PI * r));
  };
}

/** Straight lines through (time, level) points, holding the last level; zero before the first. */
export function segments(points: readonly (readonly [number, number])[]): Envelope {
  return (t) => {
    if (t < points[0][0]) return 0;
    for (let i = 1; i < points.length; i++) {
      const [t1, v1] = points[i];
      if (t <= t1) {
        const [t0, v0] = points[i - 1];
        return t1 === t0 ? v1 : v0 + ((v1 - v0) * (t - t0)) / (t1 - t0);
      }
    }
    return points[points.length - 1][1];
  };
}
