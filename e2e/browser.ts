import { accessSync, constants, mkdirSync } from "node:fs";
import { delimiter, join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";

export const NO_CHROMIUM =
  "Chromium not found: run `bash scripts/ensure-browser.sh` (as root it installs Debian's chromium, " +
  "otherwise it names the apt-get command), or set CHROMIUM_PATH to a Chromium binary";

/** Debian's chromium, found on PATH or through CHROMIUM_PATH; never a downloaded build. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? "").split(delimiter).filter(Boolean))
    for (const name of ["chromium", "chromium-browser"]) {
      const file = join(dir, name);
      try {
        accessSync(file, constants.X_OK);
        return file;
      } catch {}
    }
  throw new Error(NO_CHROMIUM);
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      "--use-angle=swiftshader",
      "--disable-background-networking",
      "--disable-component-update",
      "--no-first-run",
      "--autoplay-policy=no-user-gesture-required",
    ],
  });
}

/** A phone-sized page that collects page errors so a journey can assert there were none. */
export async function phonePage(
  browser: Browser,
  width = 405,
  height = 720,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: false });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  return { page, errors };
}

export const SHOTS = join(import.meta.dirname, "screenshots");
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

type Rect = { x: number; y: number; width: number; height: number };
/** Waits until the node at `path` is shown and answers its page rectangle. */
export async function rectOf(page: Page, path: string, timeout = 10_000): Promise<Rect> {
  const handle = await page.waitForFunction(
    (p) => (window as unknown as { __engine?: { rect(p: string): Rect | null } }).__engine?.rect(p) ?? null,
    path,
    { timeout },
  );
  return (await handle.jsonValue()) as Rect;
}

/** Taps the centre of a node as a finger would. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const r = await rectOf(page, path);
  await page.mouse.click(r.x + r.width / 2, r.y + r.height / 2);
}

/** Drags from one node's centre to another's in small steps. */
export async function dragNode(page: Page, from: string, to: string, steps = 12): Promise<void> {
  const a = await rectOf(page, from);
  const b = await rectOf(page, to);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps });
  await page.mouse.up();
}

type Settled = { settled(path: string, skip?: string[]): boolean };
/**
 * Waits until the node at `path` is shown, its interface pictures have arrived and nothing under
 * it has moved, faded or changed for a few engine frames: the moment a player would look. Nodes
 * named in `skip` are endless effects that never stand still.
 */
export async function untilSettled(page: Page, path: string, skip: string[] = [], timeout = 10_000) {
  await page.waitForFunction(
    ([p, s]) => (window as unknown as { __engine?: Settled }).__engine?.settled(p, s) ?? false,
    [path, skip] as const,
    { timeout },
  );
}

type VisibleHook = { __engine?: { visible(path: string): boolean } };

/** Whether the node at `path` is shown (active in the tree, not transparent, on screen). */
export function visible(page: Page, path: string): Promise<boolean> {
  return page.evaluate((p) => !!(window as unknown as VisibleHook).__engine?.visible(p), path);
}

export async function untilVisible(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => !!(window as unknown as VisibleHook).__engine?.visible(p), path, {
    timeout,
  });
}

export async function untilHidden(page: Page, path: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction((p) => !(window as unknown as VisibleHook).__engine?.visible(p), path, {
    timeout,
  });
}

/** A seat's part on the cat house board ("skin", "seat", "box", "label" ...). */
export const seatPath = (i: number, part: string) =>
  `Canvas/层_游戏猫屋/KittyGrids/inst/kittySeats/${i}/inst/${part}`;

/** From the cover into the cat house, as a player taps: waits for the clouds to part and the boxes to land. */
export async function enterCatHouse(page: Page): Promise<void> {
  await rectOf(page, "Canvas/层_封面/按钮_猫屋", 30_000);
  await tapNode(page, "Canvas/层_封面/按钮_猫屋");
  await untilVisible(page, seatPath(0, "seat"));
  await untilSettled(page, "Canvas/层_通知");
  await untilSettled(page, "Canvas/层_游戏猫屋/KittyGrids", ["fishAdd"]);
}
