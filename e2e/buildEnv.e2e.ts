/*
 * Runs a real Vite build with two marked environment variables set, then searches the output for
 * them. The setting the game reads must turn up, which proves the search works; the unrelated one
 * must not, by value or by name.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";

const ROOT = join(import.meta.dirname, "..");
const out = mkdtempSync(join(tmpdir(), "wm-env-build-"));
afterAll(() => rmSync(out, { recursive: true, force: true }));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

describe("the shipped build", () => {
  it("carries the settings it reads by name, and no other VITE_ variable of the build machine", async () => {
    const leak = "unrelated-deploy-token-5f1c9a";
    const endpoint = "http://127.0.0.1:9/config-endpoint-b7e2";
    // A copy, since a plain reference would change along with the two assignments below and
    // restore nothing.
    const saved = { ...process.env };
    process.env.VITE_OTHER_TOOL_DEPLOY_TOKEN = leak;
    process.env.VITE_PELO_CONFIG_ENDPOINT = endpoint;
    try {
      await build({
        root: ROOT,
        logLevel: "warn",
        publicDir: false,
        build: { outDir: out, emptyOutDir: true },
      });
    } finally {
      process.env = saved;
    }
    // Latin-1 maps every byte to one character, so binary files can be searched too.
    const texts = filesUnder(out).map((f) => readFileSync(f, "latin1"));
    // With no files at all, the checks for absence below would pass without proving anything.
    expect(texts.length).toBeGreaterThan(0);
    expect(texts.some((t) => t.includes(endpoint))).toBe(true);
    expect(texts.filter((t) => t.includes(leak))).toEqual([]);
    expect(texts.filter((t) => t.includes("VITE_OTHER_TOOL_DEPLOY_TOKEN"))).toEqual([]);
  });
});
