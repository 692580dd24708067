/**
 * Provides the plain geometry and colour values the engine computes with: points, sizes, boxes,
 * RGBA colours and 2D affine matrices. A matrix carries points through apply and boxes through
 * Rect.transformed, and premultiply chains matrices. The matrix mutators change the object in
 * place and return it, while transformed and clone make new ones.
 */
export interface Vec2 {
  x: number;
  y: number;
}

export function v2(x = 0, y = 0): Vec2 {
  return { x, y };
}

export interface Size {
  width: number;
  height: number;
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}
  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return { x: this.x + this.width / 2, y: this.y + this.height / 2 };
  }
  /**
   * Edges count as inside, on the far sides too.
   */
  contains(p: Vec2): boolean {
    return p.x >= this.x && p.x <= this.xMax && p.y >= this.y && p.y <= this.yMax;
  }
  /**
   * Strict comparisons, so boxes that merely share an edge do not intersect.
   */
  intersects(o: Rect): boolean {
    return this.x < o.xMax && o.x < this.xMax && this.y < o.yMax && o.y < this.yMax;
  }
  /** The axis-aligned box around this box carried through `m`. */
  transformed(m: Mat): Rect {
    // The x and y contributions to each output axis are independent, so adding their separate
    // minima and maxima gives the bounds without visiting four corners. A quarter turn (a 0, b 1,
    // c -1, d 0) takes the box 0, 0, 2, 1 to -1, 0, 1, 2.
    const ax = m.a * this.x;
    const bx = m.b * this.x;
    const aw = m.a * this.xMax;
    const bw = m.b * this.xMax;
    const cy = m.c * this.y;
    const dy = m.d * this.y;
    const ch = m.c * this.yMax;
    const dh = m.d * this.yMax;
    const x0 = Math.min(ax, aw) + Math.min(cy, ch) + m.tx;
    const x1 = Math.max(ax, aw) + Math.max(cy, ch) + m.tx;
    const y0 = Math.min(bx, bw) + Math.min(dy, dh) + m.ty;
    const y1 = Math.max(bx, bw) + Math.max(dy, dh) + m.ty;
    return new Rect(x0, y0, x1 - x0, y1 - y0);
  }
}

/** RGBA colour with channels 0-255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}
  /**
   * Frozen because the instance is shared; clone it to get a colour that can be changed.
   */
  static readonly WHITE = Object.freeze(new Color());
  static readonly BLACK = Object.freeze(new Color(0, 0, 0));
  /** Reads "#rgb", "#rrggbb" or "#rrggbbaa", with or without "#"; unreadable text gives white. */
  static fromHex(text: string): Color {
    let h = String(text ?? "")
      .trim()
      .replace(/^#/, "");
    // Doubles each digit, so "f80" becomes "ff8800".
    if (h.length === 3) h = h.replace(/./g, "$&$&");
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) return new Color();
    // Alpha is parsed apart from the six colour digits: "ff880080" gives 255, 136, 0 and alpha
    // 128.
    const n = Number.parseInt(h.slice(0, 6), 16);
    const a = h.length === 8 ? Number.parseInt(h.slice(6), 16) : 255;
    return new Color((n >> 16) & 255, (n >> 8) & 255, n & 255, a);
  }
  /**
   * Alpha is left out, so a translucent colour does not survive a round trip through fromHex.
   */
  toHex(): string {
    const hex = (c: number) => Math.round(c).toString(16).padStart(2, "0");
    return `#${hex(this.r)}${hex(this.g)}${hex(this.b)}`.toUpperCase();
  }
  /** 0xRRGGBB for the renderer. */
  toNumber(): number {
    return (Math.round(this.r) << 16) | (Math.round(this.g) << 8) | Math.round(this.b);
  }
  equals(o: Color): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
}

/** 2D affine matrix [a c tx; b d ty]. */
export class Mat {
  constructor(
    public a = 1,
    public b = 0,
    public c = 0,
    public d = 1,
    public tx = 0,
    public ty = 0,
  ) {}
  set(a: number, b: number, c: number, d: number, tx: number, ty: number): this {
    this.a = a;
    this.b = b;
    this.c = c;
    this.d = d;
    this.tx = tx;
    this.ty = ty;
    return this;
  }
  copy(m: Mat): this {
    return this.set(m.a, m.b, m.c, m.d, m.tx, m.ty);
  }
  /** this = p * this (apply this first, then p). */
  premultiply(p: Mat): this {
    // The translation goes through p as well: moving by 10 and then scaling by 2 leaves tx at 20.
    const { a, b, c, d, tx, ty } = this;
    return this.set(
      p.a * a + p.c * b,
      p.b * a + p.d * b,
      p.a * c + p.c * d,
      p.b * c + p.d * d,
      p.a * tx + p.c * ty + p.tx,
      p.b * tx + p.d * ty + p.ty,
    );
  }
  /**
   * Overwrites and returns `out`; passing one in avoids a new object per point.
   */
  apply(x: number, y: number, out: Vec2 = { x: 0, y: 0 }): Vec2 {
    const nx = this.a * x + this.c * y + this.tx;
    out.y = this.b * x + this.d * y + this.ty;
    out.x = nx;
    return out;
  }
  invert(out: Mat = new Mat()): Mat {
    const det = this.a * this.d - this.b * this.c;
    // A matrix that flattens the plane has no inverse; the all-zero result sends every point to 0,
    // 0.
    if (det === 0) return out.set(0, 0, 0, 0, 0, 0);
    const id = 1 / det;
    // For scale 2 and tx 10, det is 4 and the inverse has scale 0.5 and tx -5, taking 30 back to
    // 10. All six values are computed before set assigns any, so `out` may be this matrix itself.
    return out.set(
      this.d * id,
      -this.b * id,
      -this.c * id,
      this.a * id,
      (this.c * this.ty - this.d * this.tx) * id,
      (this.b * this.tx - this.a * this.ty) * id,
    );
  }
}

export function clamp(v: number, lo: number, hi: number): number {
  // The upper bound is applied last, so `hi` wins if `lo` exceeds it.
  return Math.min(hi, Math.max(lo, v));
}
