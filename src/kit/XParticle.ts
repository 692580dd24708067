import {
  Component,
  JsonAsset,
  Mat,
  MeshRenderer,
  Node,
  resources,
  type SpriteFrame,
  uiPictures,
} from "../engine/index.ts";
import { EmitterRecord } from "./EmitterRecord.ts";
import { EMITTER_STOPPED, ParticleEmitter } from "./ParticleEmitter.ts";

export const PARTICLE_STOPPED = 0;
export const PARTICLE_PLAYING = 1;
export const PARTICLE_PAUSED = 2;
export type ParticleState = typeof PARTICLE_STOPPED | typeof PARTICLE_PLAYING | typeof PARTICLE_PAUSED;

/** Four corners and two triangles a particle. */
const VERTS = 4;
const INDICES = 6;

/**
 * Plays a particle effect file ("Effect/开箱动画"): its emitters in file order, each drawn as
 * one batch of quads on a child node of its own (one mesh, one draw call), additive where the
 * file says. Emitters take their picture from `images` by the base name of the file's image,
 * or else from the interface pictures of that name. A looping play restarts once every emitter
 * has stopped and the last particle is gone; a single play stops there and calls `playOnceCb`.
 * Nothing is allocated while it plays.
 */
export class XParticle extends Component {
  /** The effect: its JSON asset, or its resource path, loaded when the component loads. */
  private _pFile: JsonAsset | string | null = null;
  images: SpriteFrame[] = [];
  /** Factor on the frame time. */
  playbackSpeed = 1;
  /** Plays in a loop as soon as the file is read, unless a play was asked for before. */
  autoPlay = true;
  /** Seconds of play after which the effect pauses by itself; 0 for never. */
  autoPauseTime = 0;
  /** Whether the current play is a single one. */
  singlePlay = false;
  playOnceCb: (() => void) | null = null;

  time = 0;
  state: ParticleState = PARTICLE_STOPPED;
  /** While set, nothing moves and nothing is redrawn. */
  rFreeze = false;
  loaded = false;
  emitters: ParticleEmitter[] = [];

  private meshes: MeshRenderer[] = [];
  private frames: (SpriteFrame | null)[] = [];
  private pending: "once" | "loop" | null = null;
  private readonly inverse = new Mat();
  private loading = 0;

  get pFile(): JsonAsset | string | null {
    return this._pFile;
  }
  set pFile(f: JsonAsset | string | null) {
    if (f === this._pFile) return;
    this._pFile = f;
    if (this.node && this._loaded) this.readFile();
  }

  /** Live particles of every emitter. */
  get particleCount(): number {
    let n = 0;
    for (const e of this.emitters) n += e.particleCount;
    return n;
  }

  override onLoad(): void {
    this.readFile();
  }

  override update(dt: number): void {
    if (!this.loaded || this.rFreeze || this.state !== PARTICLE_PLAYING) return;
    const s = dt * this.playbackSpeed;
    if (this.autoPauseTime > 0 && this.time + s > this.autoPauseTime) {
      this.state = PARTICLE_PAUSED;
      return;
    }
    this.time += s;
    const world = this.node.worldMatrix;
    for (const e of this.emitters) e.advance(s, world);
    if (this.isAllEmittersStopped() && this.particleCount === 0) {
      if (this.singlePlay) {
        this.state = PARTICLE_STOPPED;
        const cb = this.playOnceCb;
        if (cb) {
          try {
            cb();
          } catch (e) {
            console.error("粒子播放结束回调出错", e);
          }
        }
      } else {
        for (const e of this.emitters) e.newRun(false, true);
      }
    }
    this.writeMeshes();
  }

  /** Plays from the start, in a loop. */
  play(): void {
    this.begin(false);
  }

  /** Plays from the start once: every emitter runs one duration, a continuous one too; `cb` when the last particle is gone. */
  playOnce(cb?: () => void): void {
    if (cb) this.playOnceCb = cb;
    this.begin(true);
  }

  /** Stops and lets every particle go. */
  stop(): void {
    this.pending = null;
    this.state = PARTICLE_STOPPED;
    for (const e of this.emitters) e.clear();
    this.writeMeshes();
  }

  pause(): void {
    if (this.state === PARTICLE_PLAYING) this.state = PARTICLE_PAUSED;
  }
  resume(): void {
    if (this.state === PARTICLE_PAUSED) this.state = PARTICLE_PLAYING;
  }
  freeze(): void {
    this.rFreeze = true;
  }
  unfreeze(): void {
    this.rFreeze = false;
  }
  enableAutoPause(seconds: number): void {
    this.autoPauseTime = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  }
  disableAutoPause(): void {
    this.autoPauseTime = 0;
  }

  isAllEmittersStopped(): boolean {
    for (const e of this.emitters) if (e.state !== EMITTER_STOPPED) return false;
    return true;
  }

  private begin(once: boolean): void {
    if (!this.loaded) {
      this.pending = once ? "once" : "loop";
      return;
    }
    this.singlePlay = once;
    this.time = 0;
    for (const e of this.emitters) e.newRun(once, true);
    this.state = PARTICLE_PLAYING;
  }

  private readFile(): void {
    const f = this._pFile;
    const ticket = ++this.loading;
    if (typeof f === "string") {
      void resources.load(f, "json").then((asset) => {
        if (ticket !== this.loading || !this.isValid) return;
        if (!asset) console.error(`粒子文件 ${f} 加载失败`);
        this.build(asset);
      });
    } else {
      this.build(f instanceof JsonAsset ? f : null);
    }
  }

  private build(asset: JsonAsset | null): void {
    for (const m of this.meshes) m.node.destroy();
    this.meshes = [];
    this.frames = [];
    this.emitters = [];
    this.loaded = false;
    this.state = PARTICLE_STOPPED;
    if (!asset) return;
    const records = EmitterRecord.readFile(asset.json, asset.name);
    if (!records) return;
    records.forEach((r, i) => {
      const e = new ParticleEmitter(r);
      const node = new Node(r.name || `emitter${i}`);
      if (r.options.behind) node.zIndex = -1;
      const mesh = node.addComponent(MeshRenderer);
      mesh.blend = r.options.additive ? "add" : "normal";
      mesh.reserve(e.pool.length * VERTS, e.pool.length * INDICES);
      fillQuadIndices(mesh.indices, e.pool.length);
      this.node.addChild(node);
      this.emitters.push(e);
      this.meshes.push(mesh);
      this.frames.push(null);
      this.findFrame(i);
    });
    this.loaded = true;
    const pending = this.pending;
    this.pending = null;
    if (pending) this.begin(pending === "once");
    else if (this.autoPlay) this.begin(false);
  }

  /** The emitter's picture among `images`, else the interface picture of that name once loaded. */
  private findFrame(i: number): void {
    const name = this.emitters[i].record.image;
    const own = this.images.find((f) => f?.name === name) ?? null;
    if (own || !uiPictures.has(name)) {
      if (!own) console.warn(`粒子图片 ${name} 找不到`);
      this.setFrame(i, own);
      return;
    }
    const loaded = uiPictures.frame(name);
    if (loaded) this.setFrame(i, loaded);
    else {
      const emitters = this.emitters;
      void uiPictures.request(name).then((f) => {
        if (this.isValid && this.emitters === emitters) this.setFrame(i, f);
      });
    }
  }

  private setFrame(i: number, f: SpriteFrame | null): void {
    this.frames[i] = f;
    this.meshes[i].texture = f?.texture ?? null;
    this.writeMesh(i);
  }

  private writeMeshes(): void {
    this.node.worldMatrix.invert(this.inverse);
    for (let i = 0; i < this.emitters.length; i++) this.writeMesh(i);
  }

  /** Writes the quads of the live particles, in list order; nothing until the picture is there. */
  private writeMesh(i: number): void {
    const e = this.emitters[i];
    const mesh = this.meshes[i];
    const f = this.frames[i];
    const n = f ? e.particleCount : 0;
    if (f) {
      const tex = f.texture;
      const W = f.originalWidth || 1;
      const H = f.originalHeight || 1;
      const rect = f.rect;
      // The trimmed picture's edges, as fractions of the original picture around its centre.
      const fx0 = (f.offsetX - W / 2) / W;
      const fx1 = (f.offsetX + rect.width - W / 2) / W;
      const fy0 = (H / 2 - f.offsetY) / H;
      const fy1 = (H / 2 - f.offsetY - rect.height) / H;
      const u0 = rect.x / tex.width;
      const u1 = (rect.x + rect.width) / tex.width;
      const v0 = rect.y / tex.height;
      const v1 = (rect.y + rect.height) / tex.height;
      const aspect = H / W;
      const keepAspect = !e.record.height.active;
      const inv = this.inverse;
      const pos = mesh.positions;
      const uv = mesh.uvs;
      const col = mesh.colors;
      for (let k = 0; k < n; k++) {
        const q = e.pool[k];
        let cx = q.x;
        let cy = q.y;
        if (!e.attached) {
          cx = inv.a * q.x + inv.c * q.y + inv.tx;
          cy = inv.b * q.x + inv.d * q.y + inv.ty;
        }
        const w = q.w;
        const h = keepAspect ? q.w * aspect : q.h;
        const rad = (q.angle * Math.PI) / 180;
        const cos = Math.cos(rad);
        const sin = Math.sin(rad);
        const x0 = fx0 * w;
        const x1 = fx1 * w;
        const y0 = fy0 * h;
        const y1 = fy1 * h;
        const p = k * 8;
        // top-left, top-right, bottom-right, bottom-left
        pos[p] = cx + x0 * cos - y0 * sin;
        pos[p + 1] = cy + x0 * sin + y0 * cos;
        pos[p + 2] = cx + x1 * cos - y0 * sin;
        pos[p + 3] = cy + x1 * sin + y0 * cos;
        pos[p + 4] = cx + x1 * cos - y1 * sin;
        pos[p + 5] = cy + x1 * sin + y1 * cos;
        pos[p + 6] = cx + x0 * cos - y1 * sin;
        pos[p + 7] = cy + x0 * sin + y1 * cos;
        uv[p] = u0;
        uv[p + 1] = v0;
        uv[p + 2] = u1;
        uv[p + 3] = v0;
        uv[p + 4] = u1;
        uv[p + 5] = v1;
        uv[p + 6] = u0;
        uv[p + 7] = v1;
        const r = q.rgb[0] * 255;
        const g = q.rgb[1] * 255;
        const b = q.rgb[2] * 255;
        const a = q.a * 255;
        const c = k * 16;
        for (let v = 0; v < 16; v += 4) {
          col[c + v] = r;
          col[c + v + 1] = g;
          col[c + v + 2] = b;
          col[c + v + 3] = a;
        }
      }
    }
    mesh.vertexCount = n * VERTS;
    mesh.indexCount = n * INDICES;
    mesh.markDirty();
  }
}

function fillQuadIndices(out: Uint16Array, quads: number): void {
  for (let k = 0; k < quads; k++) {
    const v = k * VERTS;
    const i = k * INDICES;
    out[i] = v;
    out[i + 1] = v + 1;
    out[i + 2] = v + 2;
    out[i + 3] = v;
    out[i + 4] = v + 2;
    out[i + 5] = v + 3;
  }
}
