import { spawn } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { importDir, importedPicture } from "./art/imports.ts";
import { encodeImage, RES_DIR } from "./art/pipeline.ts";
import { contentSourcesHash, contentStampFile } from "./contentStamp.ts";

const ASSETS = import.meta.dirname;
// Every generator is its own process so they run side by side; each writes only under res/.
export const GENERATORS = ["art/kitty.ts", "art/girl.ts", "art/house.ts", "art/ui.ts", "sound/sounds.ts"];
// Committed data copied as it stands into the resource root.
export const COPIED = ["Map", "Effect", "Config"];

/**
 * Copies committed data into res/; JSON goes without its indentation, which is there for
 * review and would cost the game's first load about a third of the tables' bytes.
 */
function copyData(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from)) {
    const src = join(from, name);
    const dst = join(to, name);
    if (statSync(src).isDirectory()) copyData(src, dst);
    else if (name.endsWith(".json"))
      writeFileSync(dst, JSON.stringify(JSON.parse(readFileSync(src, "utf8"))));
    else cpSync(src, dst);
  }
}

/** The tables, effects and configuration, copied into res/. */
export function copyCommittedData(): void {
  mkdirSync(RES_DIR, { recursive: true });
  for (const dir of COPIED) {
    const from = join(ASSETS, dir);
    if (existsSync(from)) copyData(from, join(RES_DIR, dir));
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Artists' pictures of their own that no generator draws join the content as they are. */
export function addImportedPictures(): void {
  const root = importDir();
  if (!existsSync(root)) return;
  for (const file of filesUnder(root)) {
    const rel = relative(root, file).split("\\").join("/");
    const m = /^(.*)\.(png|jpe?g|webp)$/i.exec(rel);
    if (!m || rel.startsWith("Atlas/") || rel.startsWith("Audio/")) continue;
    const path = m[1];
    if (["png", "jpg"].some((t) => existsSync(join(RES_DIR, `${path}.${t}`)))) continue;
    const canvas = importedPicture(path);
    if (!canvas) continue;
    encodeImage(path, canvas, /^jpe?g$/i.test(m[2]) ? "jpeg" : "png");
    console.log(`picture ${path}: added from ${rel}`);
  }
}

/** Runs one generator in its own process; answers its exit code. */
export function runGenerator(script: string): Promise<number> {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(process.execPath, ["--import", "tsx", join(ASSETS, script)], { stdio: "inherit" });
    child.on("exit", (code) => {
      console.log(
        `${script}: ${code === 0 ? "ok" : `failed (${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      done(code ?? 1);
    });
  });
}

/** Marks res/ as holding the content of today's sources. */
export function writeStamp(hash = contentSourcesHash()): void {
  writeFileSync(contentStampFile(), hash);
}

const IMPORT_RE =
  /(?:import|export)\s[^'"]*?from\s*["'](\.[^"']+)["']|import\s*\(\s*["'](\.[^"']+)["']\s*\)|import\s*["'](\.[^"']+)["']/g;

/** Every source file a generator loads, itself included, followed through relative imports. */
function closureOf(script: string): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file) || !existsSync(file)) return;
    seen.add(file);
    for (const m of readFileSync(file, "utf8").matchAll(IMPORT_RE)) {
      const specifier = m[1] ?? m[2] ?? m[3];
      if (specifier) visit(resolve(dirname(file), specifier));
    }
  };
  visit(join(ASSETS, script));
  return seen;
}

/**
 * What a change of these files under assets/ asks to redo: the committed data copied again, and
 * the generators that load a changed file. Artists' files go to the generators that may use
 * them; anything else unknown redoes every generator, which is never wrong.
 */
export function workFor(changed: readonly string[]): { copy: boolean; generators: string[] } {
  const closures = GENERATORS.map((g) => [g, closureOf(g)] as const);
  let copy = false;
  const generators = new Set<string>();
  const imports = resolve(importDir());
  for (const raw of changed) {
    const file = resolve(raw);
    const rel = relative(ASSETS, file).split("\\").join("/");
    if (COPIED.some((d) => rel.startsWith(`${d}/`))) {
      copy = true;
      continue;
    }
    if (file.startsWith(`${imports}/`)) {
      const kind = relative(imports, file).startsWith("Audio/") ? "sound/" : "art/";
      for (const g of GENERATORS) if (g.startsWith(kind)) generators.add(g);
      continue;
    }
    const users = closures.filter(([, files]) => files.has(file)).map(([g]) => g);
    for (const g of users.length ? users : GENERATORS) generators.add(g);
  }
  return { copy, generators: GENERATORS.filter((g) => generators.has(g)) };
}
