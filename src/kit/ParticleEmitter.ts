import { host, type Mat } from "../engine/index.ts";
import { DrawnValue } from "./DrawnValue.ts";
import type { EmitterRecord } from "./EmitterRecord.ts";
import { Particle } from "./Particle.ts";

export const EMITTER_STOPPED = 0;
export const EMITTER_WAITING = 1;
export const EMITTER_EMITTING = 2;
export type EmitterState = typeof EMITTER_STOPPED | typeof EMITTER_WAITING | typeof EMITTER_EMITTING;

/** Particles every emitter makes up front; a larger `max` count gets as many as it needs. */
export const EMITTER_POOL_SIZE = 256;
/** 16-bit indices address 65536 vertices, four a particle. */
const MAX_POOL = 16384;
const DEG = Math.PI / 180;

/**
 * Runs one emitter of an effect: runs of `duration` after a `delay`, particles emitted at the
 * emission rate between the count's minimum and maximum, and every live particle moved along
 * its values. Particles come from a pool made when the emitter is made; the live ones are the
 * first `particleCount` of `pool`, a dead one swapped with the last live one.
 */
export class ParticleEmitter {
  state: EmitterState = EMITTER_STOPPED;
  /** Seconds into the current run. */
  time = 0;
  readonly minCount: number;
  readonly maxCount: number;
  readonly pool: Particle[];
  particleCount = 0;
  /** The part of a particle carried over to the next frame. */
  lastEmitLeft = 0;
  /** Particles emitted in this play. */
  emitted = 0;
  playOnce = false;
  readonly additive: boolean;
  readonly attached: boolean;
  readonly continuous: boolean;
  /** Seconds of this run's delay and duration. */
  delay = 0;
  duration = 0;
  /** This run's drawings of the values over the run, and their values now. */
  private readonly emission = new DrawnValue();
  private readonly life = new DrawnValue();
  private readonly lifeOffset = new DrawnValue();
  private readonly xOffset = new DrawnValue();
  private readonly yOffset = new DrawnValue();
  private readonly spawnWidth = new DrawnValue();
  private readonly spawnHeight = new DrawnValue();
  private percent = 0;
  /** Where the node is, for particles that stay in the world when the node moves. */
  private world: Mat | null = null;

  constructor(readonly record: EmitterRecord) {
    this.minCount = record.minCount;
    this.maxCount = Math.max(record.minCount, record.maxCount);
    const size = Math.min(MAX_POOL, Math.max(EMITTER_POOL_SIZE, this.maxCount));
    this.pool = Array.from({ length: size }, () => new Particle());
    this.additive = record.options.additive;
    this.attached = record.options.attached;
    this.continuous = record.options.continuous;
    this.newRun(false, true);
  }

  /** Starts a run: new delay, duration and run values; `reset` also forgets what was emitted. */
  newRun(playOnce: boolean, reset: boolean): void {
    const r = this.record;
    this.time = 0;
    if (reset) this.emitted = 0;
    this.playOnce = playOnce;
    if (!this.continuous) this.lastEmitLeft = 0;
    this.delay = r.delay.newLowValue() * 0.001;
    this.duration = Math.max(0, r.duration.newLowValue() * 0.001);
    this.emission.draw(r.emission);
    this.life.draw(r.life);
    this.lifeOffset.draw(r.lifeOffset);
    this.xOffset.draw(r.xOffset);
    this.yOffset.draw(r.yOffset);
    this.spawnWidth.draw(r.spawnWidth);
    this.spawnHeight.draw(r.spawnHeight);
    this.state = this.delay > 0 ? EMITTER_WAITING : EMITTER_EMITTING;
  }

  /** Stops at once and lets every particle go. */
  clear(): void {
    this.state = EMITTER_STOPPED;
    this.particleCount = 0;
  }

  /** One step of `dt` seconds; `world` is the node's world matrix (for detached particles). */
  advance(dt: number, world: Mat): void {
    this.world = world;
    if (this.state !== EMITTER_STOPPED) {
      this.time += dt;
      if (this.state === EMITTER_WAITING && this.time >= this.delay) this.state = EMITTER_EMITTING;
      const end = this.delay + this.duration;
      if (this.time >= end) {
        if (this.continuous && !this.playOnce) {
          const excess = this.time - end;
          this.newRun(false, false);
          this.time = excess;
          this.state = excess >= this.delay ? EMITTER_EMITTING : EMITTER_WAITING;
        } else {
          this.state = EMITTER_STOPPED;
        }
      }
    }
    const p = this.duration > 0 ? (this.time - this.delay) / this.duration : 1;
    this.percent = Math.min(1, Math.max(0, p));

    if (this.state === EMITTER_EMITTING && this.particleCount < this.maxCount) {
      const rate = this.emission.at(this.record.emission, this.percent);
      const acc = this.lastEmitLeft + Math.max(0, rate) * dt;
      let n = Math.floor(acc);
      this.lastEmitLeft = acc - n;
      if (n === 0 && this.emitted === 0) n = 1;
      this.emit(Math.min(n, this.maxCount - this.particleCount));
    }

    const pool = this.pool;
    for (let i = 0; i < this.particleCount; ) {
      const q = pool[i];
      if (this.step(q, dt)) {
        i++;
        continue;
      }
      const last = --this.particleCount;
      pool[i] = pool[last];
      pool[last] = q;
    }

    if (this.state === EMITTER_EMITTING && this.particleCount < this.minCount) {
      this.emit(this.minCount - this.particleCount);
    }
  }

  private emit(n: number): void {
    for (let k = 0; k < n && this.particleCount < this.pool.length; k++) {
      const q = this.pool[this.particleCount++];
      this.emitted++;
      this.activate(q);
    }
  }

  /** A new particle at the spawn point with fresh drawings of its values. */
  private activate(q: Particle): void {
    const r = this.record;
    const p = this.percent;
    if (r.life.random) this.life.draw(r.life);
    if (r.lifeOffset.random) this.lifeOffset.draw(r.lifeOffset);
    q.time = 0;
    q.life = Math.max(0, this.life.at(r.life, p)) * 0.001;
    q.width.draw(r.width);
    q.height.draw(r.height);
    q.velocity.draw(r.velocity);
    q.direction.draw(r.direction);
    q.rotation.draw(r.rotation);
    q.wind.draw(r.wind);
    q.gravity.draw(r.gravity);
    q.alpha.draw(r.alpha);
    if (r.color.varies) for (let k = 0; k < 3; k++) q.spread[k] = host.random() * 2 - 1;

    let x = r.xOffset.active ? this.xOffset.at(r.xOffset, p) : 0;
    let y = r.yOffset.active ? this.yOffset.at(r.yOffset, p) : 0;
    const w = r.spawnWidth.active ? this.spawnWidth.at(r.spawnWidth, p) : 0;
    const h = r.spawnHeight.active ? this.spawnHeight.at(r.spawnHeight, p) : 0;
    switch (r.spawnShape) {
      case "square":
        x += host.random() * w - w / 2;
        y += host.random() * h - h / 2;
        break;
      case "line":
        if (w !== 0) {
          const along = w * host.random();
          x += along;
          y += along * (h / w);
        } else y += h * host.random();
        break;
      case "ellipse": {
        const rx = w / 2;
        const ry = h / 2;
        if (rx === 0 || ry === 0) break;
        if (r.spawnEdges) {
          const a =
            (r.spawnSide === "top" ? -179 : r.spawnSide === "bottom" ? 179 : 360) * host.random() * DEG;
          x += Math.cos(a) * rx;
          y += Math.sin(a) * ry;
        } else {
          // A point of the unit disc, stretched to the ellipse.
          let px: number;
          let py: number;
          do {
            px = host.random() * 2 - 1;
            py = host.random() * 2 - 1;
          } while (px * px + py * py > 1);
          x += px * rx;
          y += py * ry;
        }
        break;
      }
      case "point":
        break;
    }
    if (this.attached || !this.world) {
      q.x = x;
      q.y = y;
    } else {
      const m = this.world;
      q.x = m.a * x + m.c * y + m.tx;
      q.y = m.b * x + m.d * y + m.ty;
    }
    const offset = this.lifeOffset.at(r.lifeOffset, p) * 0.001;
    if (r.lifeOffset.active && offset > 0) this.step(q, Math.min(offset, q.life * 0.999));
    else this.look(q, 0, q.direction.at(r.direction, 0));
  }

  /** Ages and moves a particle; answers false once its life is over. */
  private step(q: Particle, dt: number): boolean {
    q.time += dt;
    if (q.time > q.life) return false;
    const r = this.record;
    const t = q.life > 0 ? q.time / q.life : 1;
    const dir = q.direction.at(r.direction, t);
    let vx = 0;
    let vy = 0;
    if (r.velocity.active) {
      const v = q.velocity.at(r.velocity, t);
      vx = v * Math.cos(dir * DEG);
      vy = v * Math.sin(dir * DEG);
    }
    if (r.wind.active) vx += q.wind.at(r.wind, t);
    if (r.gravity.active) vy += q.gravity.at(r.gravity, t);
    const dx = vx * dt;
    const dy = vy * dt;
    if (this.attached || !this.world) {
      q.x += dx;
      q.y += dy;
    } else {
      const m = this.world;
      q.x += m.a * dx + m.c * dy;
      q.y += m.b * dx + m.d * dy;
    }
    this.look(q, t, dir);
    return true;
  }

  private look(q: Particle, t: number, dir: number): void {
    const r = this.record;
    q.w = q.width.at(r.width, t);
    q.h = r.height.active ? q.height.at(r.height, t) : q.w;
    q.angle = r.rotation.active ? q.rotation.at(r.rotation, t) : 0;
    if (r.options.aligned) q.angle += dir;
    r.color.getColor(t, q.spread, q.rgb);
    const a = r.alpha.active ? q.alpha.at(r.alpha, t) : 1;
    q.a = Math.min(1, Math.max(0, a));
  }
}
