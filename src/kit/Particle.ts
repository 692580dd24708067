import { DrawnValue } from "./DrawnValue.ts";

/**
 * One particle: its own drawing of every value over its life, its age, and what it looks like
 * now. Emitters make their particles in advance and recycle them.
 */
export class Particle {
  /** Particles made so far, everywhere (a play must not raise it). */
  static created = 0;

  readonly width = new DrawnValue();
  readonly height = new DrawnValue();
  readonly velocity = new DrawnValue();
  readonly direction = new DrawnValue();
  readonly rotation = new DrawnValue();
  readonly alpha = new DrawnValue();
  readonly wind = new DrawnValue();
  readonly gravity = new DrawnValue();
  /** This particle's factors in [−1, 1] on the tint's variance, per component. */
  readonly spread = new Float32Array(3);

  /** Seconds lived and seconds it may live. */
  time = 0;
  life = 0;
  /** Centre: in the node's space for attached emitters, else in world space. */
  x = 0;
  y = 0;
  /** What it looks like now: size, angle of the quad in degrees, tint and opacity 0..1. */
  w = 0;
  h = 0;
  angle = 0;
  readonly rgb = new Float32Array(3);
  a = 0;

  constructor() {
    Particle.created++;
  }
}
