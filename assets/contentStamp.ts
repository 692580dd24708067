import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";

/** What every command that needs the built content says when it is not there or not current. */
export const CONTENT_MESSAGE = "content missing or stale: run npm run assets";

const ASSETS = import.meta.dirname;
export const RES_ROOT = join(ASSETS, "..", "res");
const STAMP = join(RES_ROOT, ".stamp");

/** A hash of everything the content is made from: the generators, their art and the committed data. */
export function contentSourcesHash(): string {
  const hash = createHash("sha1");
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else hash.update(relative(ASSETS, file)).update(readFileSync(file));
    }
  };
  walk(ASSETS);
  // Artists' files kept elsewhere (IMPORT_DIR) are sources too.
  const elsewhere = process.env.IMPORT_DIR;
  if (elsewhere && existsSync(elsewhere)) {
    hash.update("IMPORT_DIR");
    walk(elsewhere);
  }
  return hash.digest("hex");
}

export function contentStampFile(): string {
  return STAMP;
}

/** Whether res/ holds the content of today's sources. */
export function contentState(): "current" | "missing" | "stale" {
  if (!existsSync(STAMP)) return "missing";
  return readFileSync(STAMP, "utf8") === contentSourcesHash() ? "current" : "stale";
}

/** Stops a command that needs the content with the one message that says what to do. */
export function requireContent(): void {
  const state = contentState();
  if (state === "current") return;
  throw new Error(`${CONTENT_MESSAGE} (${state})`);
}
