/*
 * Checks pictures and prefab layouts by arithmetic: mean colours for the gift box, node positions
 * and sizes for the rest. Text widths are estimated from character count and font size, not
 * measured. Positions count from the parent's centre, so its edges lie at plus and minus half its
 * size.
 */
import type { Canvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { seatPictures } from "../../assets/art/kitty/seatPictures.ts";
import { catHouseArt } from "../../assets/art/ui/cathouse.ts";
import type { Node } from "../../src/engine/core/Node.ts";
import { kittyCellDescPrefab } from "../../src/prefabs/kittyCellDesc.ts";
import { pageKittyFishPrefab } from "../../src/prefabs/pageKittyFish.ts";

/** Mean colour of the opaque pixels. */
function meanColour(canvas: Canvas): [number, number, number] {
  const { data } = canvas.getContext("2d").getImageData(0, 0, canvas.width, canvas.height);
  const sum = [0, 0, 0];
  let n = 0;
  for (let i = 0; i < data.length; i += 4) {
    // Soft edges and the empty surround would shift the mean, so only nearly opaque pixels count.
    if (data[i + 3] < 250) continue;
    for (let c = 0; c < 3; c++) sum[c] += data[i + c];
    n++;
  }
  return sum.map((s) => s / n) as [number, number, number];
}

describe("small art details", () => {
  it("the gift box is the same pink on the board and on its page", () => {
    const board = seatPictures().find((p) => p.name === "0_BoxGift")?.canvas as Canvas;
    const page = catHouseArt.插画_高级补给().picture.canvas;
    // Red must lead green and blue by more than 20: (210, 150, 180) passes, (200, 150, 185) fails
    // on blue.
    for (const [r, g, b] of [meanColour(board), meanColour(page)]) {
      expect(r).toBeGreaterThan(b + 20);
      expect(r).toBeGreaterThan(g + 20);
    }
  });

  it("the gallery's level label sits inside its card, clear of the border", () => {
    const cell = kittyCellDescPrefab.instantiate();
    const label = cell.getChildByName("标签_等级") as Node;
    const size = 22;
    // "Lv.50" in the bold face is about 0.6 em a character.
    const halfWidth = (5 * 0.6 * size) / 2;
    // The estimate gives a half width of 33, so on a card 200 wide label.x must be at least -55.
    expect(label.y + size / 2).toBeLessThanOrEqual(cell.height / 2 - 22);
    expect(label.x - halfWidth).toBeGreaterThanOrEqual(-cell.width / 2 + 12);
  });

  it("a video button keeps its icon off the rim and apart from its label", () => {
    const page = pageKittyFishPrefab.instantiate();
    const button = page.findDeep("按钮_领取") as Node;
    const icon = button.getChildByName("图标_视频") as Node;
    const label = button.getChildByName("标签") as Node;
    // For a button 200 wide and an icon 40 wide, icon.x must be at least -56.
    expect(icon.x - icon.width / 2).toBeGreaterThanOrEqual(-button.width / 2 + 24);
    // "免 费": three characters of 40.
    expect(label.x - 60 - (icon.x + icon.width / 2)).toBeGreaterThanOrEqual(12);
  });
});
