/** Plane geometry tests of the kit's renderers. */
export interface Point {
  x: number;
  y: number;
}

export const XMath = {
  /** (p2 − p1) × (p3 − p1): positive when p1, p2, p3 turn counter-clockwise. */
  cross(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): number {
    return (x2 - x1) * (y3 - y1) - (y2 - y1) * (x3 - x1);
  },

  /** Whether segments e1–e2 and f1–f2 meet; touching counts. */
  segmentsIntersect(e1: Point, e2: Point, f1: Point, f2: Point): boolean {
    if (
      Math.max(e1.x, e2.x) < Math.min(f1.x, f2.x) ||
      Math.max(f1.x, f2.x) < Math.min(e1.x, e2.x) ||
      Math.max(e1.y, e2.y) < Math.min(f1.y, f2.y) ||
      Math.max(f1.y, f2.y) < Math.min(e1.y, e2.y)
    )
      return false;
    const c1 = XMath.cross(f1.x, f1.y, f2.x, f2.y, e1.x, e1.y);
    const c2 = XMath.cross(f1.x, f1.y, f2.x, f2.y, e2.x, e2.y);
    if ((c1 > 0 && c2 > 0) || (c1 < 0 && c2 < 0)) return false;
    const c3 = XMath.cross(e1.x, e1.y, e2.x, e2.y, f1.x, f1.y);
    const c4 = XMath.cross(e1.x, e1.y, e2.x, e2.y, f2.x, f2.y);
    return !((c3 > 0 && c4 > 0) || (c3 < 0 && c4 < 0));
  },

  /**
   * Whether q lies in the triangle. `clockwise` defaults to the triangle's own turn; a point on
   * an edge counts as inside a counter-clockwise triangle and outside a clockwise one.
   */
  isPointInTriangle(q: Point, t1: Point, t2: Point, t3: Point, clockwise?: boolean): boolean {
    const o = clockwise ?? XMath.cross(t1.x, t1.y, t2.x, t2.y, t3.x, t3.y) < 0;
    return (
      XMath.cross(t1.x, t1.y, t2.x, t2.y, q.x, q.y) < 0 === o &&
      XMath.cross(t2.x, t2.y, t3.x, t3.y, q.x, q.y) < 0 === o &&
      XMath.cross(t3.x, t3.y, t1.x, t1.y, q.x, q.y) < 0 === o
    );
  },

  /** Whether no two edges of the closed outline cross (neighbours share only their corner). */
  isSimplePolygon(points: readonly Point[]): boolean {
    const n = points.length;
    if (n < 3) return false;
    for (let i = 0; i < n; i++) {
      const a1 = points[i];
      const a2 = points[(i + 1) % n];
      for (let j = i + 1; j < n; j++) {
        if (j === i || (j + 1) % n === i || (i + 1) % n === j) continue;
        if (XMath.segmentsIntersect(a1, a2, points[j], points[(j + 1) % n])) return false;
      }
    }
    return true;
  },

  /** Ear clipping of a simple polygon: n − 2 triangles of its own points. */
  triangulate(points: readonly Point[]): Point[][] {
    const n = points.length;
    if (n < 3) return [];
    let area = 0;
    for (let i = 0; i < n; i++) {
      const p = points[i];
      const q = points[(i + 1) % n];
      area += p.x * q.y - q.x * p.y;
    }
    const idx = [...Array(n).keys()];
    if (area < 0) idx.reverse();
    const out: Point[][] = [];
    let guard = n * n;
    while (idx.length > 3 && guard-- > 0) {
      let clipped = false;
      for (let i = 0; i < idx.length; i++) {
        const a = points[idx[(i + idx.length - 1) % idx.length]];
        const b = points[idx[i]];
        const c = points[idx[(i + 1) % idx.length]];
        if (XMath.cross(a.x, a.y, b.x, b.y, c.x, c.y) <= 0) continue;
        const blocked = idx.some((k) => {
          const p = points[k];
          return p !== a && p !== b && p !== c && XMath.isPointInTriangle(p, a, b, c);
        });
        if (blocked) continue;
        out.push([a, b, c]);
        idx.splice(i, 1);
        clipped = true;
        break;
      }
      if (!clipped) break;
    }
    if (idx.length === 3) out.push(idx.map((k) => points[k]));
    return out;
  },
};
