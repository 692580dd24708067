/*
 * Checks what a UISprite shows while its picture's atlas is still loading, and what it reports
 * when the atlas cannot be had. A replaced picture index names one atlas that exists in the
 * fixtures and one that does not. The sprites are made right after the index loads, then the
 * harness is settled until the good picture appears, and the collected warnings are compared.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NodeFetcher } from "../../src/engine/assets/NodeFetcher.ts";
import { resources } from "../../src/engine/assets/resources.ts";
import { uiPictures } from "../../src/engine/assets/UIPictures.ts";
import { Node } from "../../src/engine/core/Node.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import { UISprite } from "../../src/engine/ui/UISprite.ts";
import { settle } from "../fixtures/settle.ts";

const ROOT = join(import.meta.dirname, "..", "fixtures", "res");

/** The fixture pictures, plus one whose atlas is nowhere. */
class IndexFetcher extends NodeFetcher {
  override async text(url: string): Promise<string | null> {
    // Only the index is replaced; other text still comes from the fixture folder.
    if (!url.endsWith("UI/index.json")) return super.text(url);
    return JSON.stringify({ a: { path: "Atlas/Tiny" }, 缺: { path: "Atlas/Missing" } });
  }
}

afterEach(() => vi.restoreAllMocks());

describe("UISprite", () => {
  it("shows a picture whose atlas comes later without a word; names one that cannot come, once", async () => {
    const h = new Harness();
    resources.setFetcher(new IndexFetcher(ROOT));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(await uiPictures.load()).toBe(true);
    const sprite = (picture: string) => {
      const node = h.add(new Node(picture));
      const s = node.addComponent(UISprite);
      s.picture = picture;
      return s;
    };
    // Two sprites ask for the same lost picture, which is what puts the single warning to the
    // test.
    const [shown, lost, lostAgain] = [sprite("a"), sprite("缺"), sprite("缺")];
    // The atlas takes an unknown number of turns to arrive, so waitFor settles again each time the
    // expectation fails.
    await vi.waitFor(async () => {
      await settle(h);
      expect(shown.spriteFrame?.name).toBe("a");
    });
    await settle(h);
    expect([lost.spriteFrame, lostAgain.spriteFrame]).toEqual([null, null]);
    // (the fixture atlas names its own bad frames)
    const pictureLines = warn.mock.calls.map((c) => c.join(" ")).filter((l) => l.startsWith("界面图片"));
    expect(pictureLines).toEqual(["界面图片 缺 尚未加载 (Atlas/Missing)"]);
  });
});
