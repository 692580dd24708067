/*
 * Checks how `chromiumPath` picks a browser from the environment object it is given. Temporary
 * folders with stub scripts serve as PATH, so the results do not depend on what the machine has
 * installed.
 */
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { chromiumPath, NO_CHROMIUM } from "../e2e/browser.ts";

// Journeys and benches drive Debian's chromium; a machine without it gets told how to install it.
const dirs: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands over the folders, so the next test starts with none
  // to remove.
  for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true });
});

function pathWith(names: string[]): string {
  const dir = mkdtempSync(join(tmpdir(), "chromium-path-"));
  dirs.push(dir);
  for (const n of names) {
    writeFileSync(join(dir, n), "#!/bin/sh\n");
    chmodSync(join(dir, n), 0o755);
  }
  return dir;
}

describe("chromiumPath", () => {
  // Each environment is a function, so its folder is made while the case runs and `afterEach` can
  // remove it.
  it.each([
    ["chromium on PATH", () => ({ PATH: pathWith(["chromium"]) }), "chromium"],
    ["chromium-browser on PATH", () => ({ PATH: pathWith(["chromium-browser"]) }), "chromium-browser"],
    [
      "CHROMIUM_PATH first",
      () => ({ PATH: pathWith(["chromium"]), CHROMIUM_PATH: "/opt/c/chrome" }),
      "/opt/c/chrome",
    ],
  ])("finds %s", (_case, env, ends) => {
    expect(chromiumPath(env())).toMatch(new RegExp(`${ends}$`));
  });

  it("says how to install it when there is none", () => {
    // A file whose name merely begins with "chromium" must not count as the browser.
    expect(() => chromiumPath({ PATH: pathWith(["chromium.txt"]) })).toThrow(NO_CHROMIUM);
    expect(NO_CHROMIUM).toContain("scripts/ensure-browser.sh");
  });
});
