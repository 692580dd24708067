import { Drawable } from "./Drawable.ts";
import type { Texture } from "./Texture.ts";

/**
 * A drawable that submits its own vertex data (particles, geometry): positions in node space
 * (y up), texture coordinates 0..1 (v down), one RGBA colour per vertex (0-255, premultiplied
 * by the backend) and triangle indices. Fill the arrays, set `vertexCount`/`indexCount`, then
 * `markDirty()`; arrays may be larger than what is used, so they can be kept between frames.
 */
export class MeshRenderer extends Drawable {
  readonly drawKind = "mesh";
  texture: Texture | null = null;
  positions = new Float32Array(0);
  uvs = new Float32Array(0);
  colors = new Uint8Array(0);
  indices = new Uint16Array(0);
  vertexCount = 0;
  indexCount = 0;
  /** "normal" or "add" (glows, sparks). */
  blend: "normal" | "add" = "normal";

  /** Grows the arrays to hold at least this many vertices and indices, keeping what they had. */
  reserve(vertices: number, indices: number): void {
    if (this.positions.length < vertices * 2) {
      const grow = <T extends Float32Array | Uint8Array>(a: T, n: number, make: (n: number) => T): T => {
        const b = make(n);
        b.set(a);
        return b;
      };
      this.positions = grow(this.positions, vertices * 2, (n) => new Float32Array(n));
      this.uvs = grow(this.uvs, vertices * 2, (n) => new Float32Array(n));
      this.colors = grow(this.colors, vertices * 4, (n) => new Uint8Array(n));
    }
    if (this.indices.length < indices) {
      const b = new Uint16Array(indices);
      b.set(this.indices);
      this.indices = b;
    }
  }
}

/** Vector drawing commands (rectangles, polygons, circles, lines), replayed by the backend. */
export type GraphicsCommand =
  | { op: "rect"; x: number; y: number; w: number; h: number; r?: number }
  | { op: "circle"; x: number; y: number; r: number }
  | { op: "poly"; points: number[] }
  | { op: "fill"; color: number; alpha: number }
  | { op: "stroke"; color: number; alpha: number; width: number };

export class Graphics extends Drawable {
  readonly drawKind = "graphics";
  commands: GraphicsCommand[] = [];
  clear(): void {
    this.commands = [];
    this.markDirty();
  }
  rect(x: number, y: number, w: number, h: number, r = 0): this {
    this.commands.push({ op: "rect", x, y, w, h, r });
    return this;
  }
  circle(x: number, y: number, r: number): this {
    this.commands.push({ op: "circle", x, y, r });
    return this;
  }
  poly(points: number[]): this {
    this.commands.push({ op: "poly", points: [...points] });
    return this;
  }
  fill(color: number, alpha = 1): this {
    this.commands.push({ op: "fill", color, alpha });
    this.markDirty();
    return this;
  }
  stroke(color: number, width = 1, alpha = 1): this {
    this.commands.push({ op: "stroke", color, alpha, width });
    this.markDirty();
    return this;
  }
}
