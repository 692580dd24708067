/*
 * Feeds tiny hand-made pictures to remapToPalette and decodes the PNG it returns, so that colours
 * can be compared exactly. The palette is itself passed as a PNG, with one pixel per entry.
 */
import { Transformer } from "@napi-rs/image";
import { describe, expect, it } from "vitest";
import { remapToPalette } from "../../assets/art/palette.ts";

type RGBA = [number, number, number, number];

function rgbaPng(pixels: RGBA[], width: number): Buffer {
  // Height follows from the pixel count, so the count must be a multiple of width: four pixels at
  // width 4 make one row.
  return Transformer.fromRgbaPixels(Uint8Array.from(pixels.flat()), width, pixels.length / width).pngSync();
}

function decoded(png: Buffer): RGBA[] {
  const px = new Transformer(png).rawPixelsSync();
  const out: RGBA[] = [];
  for (let i = 0; i < px.length; i += 4) out.push([px[i], px[i + 1], px[i + 2], px[i + 3]]);
  return out;
}

const CLEAR: RGBA = [0, 0, 0, 0];
const RED: RGBA = [230, 40, 40, 255];
const PINK: RGBA = [250, 170, 180, 255];
const GLOW: RGBA = [255, 255, 255, 40];
const PALETTE = rgbaPng([CLEAR, RED, PINK, GLOW], 4);

describe("remapToPalette", () => {
  it("gives every pixel its nearest palette colour, the same one across a flat area", () => {
    const between: RGBA = [240, 110, 115, 255];
    // The first row holds three exact entries and a near miss for GLOW; the second is one flat
    // colour lying between RED and PINK.
    const art: RGBA[] = [RED, PINK, CLEAR, [255, 250, 250, 36], between, between, between, between];
    const png = remapToPalette(Uint8Array.from(art.flat()), 4, 2, PALETTE);
    const out = decoded(png);
    expect(out.slice(0, 4)).toEqual([RED, PINK, CLEAR, GLOW]);
    // No dithering: a flat colour between two entries stays flat.
    expect(new Set(out.slice(4).map(String)).size).toBe(1);
    expect([RED, PINK]).toContainEqual(out[4]);
  });

  it("matches faint pixels by how they show, so a barely visible colour goes clear", () => {
    // The colour is exactly RED's, but at alpha 3 it is closer in effect to nothing than to opaque
    // red.
    const png = remapToPalette(Uint8Array.from([230, 40, 40, 3]), 1, 1, PALETTE);
    expect(decoded(png)).toEqual([CLEAR]);
  });

  it("writes an indexed PNG that any decoder reads, rows wider than one byte included", () => {
    // Four palette entries need at least 2 bits per pixel, so seven pixels take 14 bits or more
    // and spill into a second byte.
    const art: RGBA[] = Array.from({ length: 7 * 3 }, (_, i) => [RED, PINK, CLEAR][i % 3]);
    const png = remapToPalette(Uint8Array.from(art.flat()), 7, 3, PALETTE);
    // The IHDR colour type: indexed.
    expect(png[25]).toBe(3);
    expect(new Transformer(png).metadataSync()).toMatchObject({ width: 7, height: 3 });
    expect(decoded(png)).toEqual(art);
  });
});
