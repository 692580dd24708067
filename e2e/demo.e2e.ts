/*
 * Works through the demo page with real mouse input: two clicks on a counter, a slider drag, a
 * list drag and a screen capture. Results are read from the engine's node texts and rectangles and
 * from a captured image left on `window`.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { phonePage, rectOf, shot, tapNode, untilSettled } from "./browser.ts";
import { servedGame } from "./servedGame.ts";

const game = servedGame(join(import.meta.dirname, "..", "dist"));

type Hook = {
  __engine: { text(p: string): string | null; rect(p: string): { y: number } | null };
  __capture?: string;
};

describe("engine demo, as a person uses it", () => {
  it("clicks, slides, scrolls a long list and captures the screen", async () => {
    const { page, errors } = await phonePage(game.browser);
    await page.goto(`${game.url}/demo.html`);
    await page.waitForFunction(() => (window as unknown as { __demoReady?: boolean }).__demoReady);

    await tapNode(page, "按钮_计数");
    await tapNode(page, "按钮_计数");
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hook).__engine.text("按钮_计数")))
      .toBe("点我 2");

    const bar = await rectOf(page, "滑条");
    const knob = await rectOf(page, "滑块");
    await page.mouse.move(knob.x + knob.width / 2, knob.y + knob.height / 2);
    await page.mouse.down();
    // Released at 90% of the bar, while the check below asks only for more than 80, which leaves
    // room for rounding and the knob's width.
    await page.mouse.move(bar.x + bar.width * 0.9, knob.y + knob.height / 2, { steps: 8 });
    await page.mouse.up();
    // The node keeps the name `标签_25%` whatever it shows. A text of "90%" gives 90; a missing text
    // gives NaN, which fails the comparison.
    const percent = Number(
      (await page.evaluate(() => (window as unknown as Hook).__engine.text("标签_25%")))?.replace("%", ""),
    );
    expect(percent).toBeGreaterThan(80);

    const first = await rectOf(page, "行_0");
    const list = await rectOf(page, "列表");
    await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.8);
    await page.mouse.down();
    // The drag covers 0.7 of the list's height and the row must rise by over 0.5: in a 400 pixel
    // list, 280 dragged and more than 200 required.
    await page.mouse.move(list.x + list.width / 2, list.y + list.height * 0.1, { steps: 10 });
    await page.mouse.up();
    await untilSettled(page, "列表");
    const moved = await rectOf(page, "行_0");
    expect(moved.y).toBeLessThan(first.y - list.height * 0.5);

    await tapNode(page, "按钮_截图");
    const png = await page.waitForFunction(() => (window as unknown as Hook).__capture);
    expect(String(await png.jsonValue())).toMatch(/^data:image\/png;base64,/);

    await shot(page, "demo");
    expect(errors).toEqual([]);
    await page.close();
  });
});
