import { spawn } from "node:child_process";
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { importDir, importedPicture } from "./art/imports.ts";
import { RES_DIR, writeImage } from "./art/pipeline.ts";
import { contentSourcesHash, contentStampFile } from "./contentStamp.ts";

// Every generator is its own process so they run side by side; each writes only under res/.
const GENERATORS = ["art/kitty.ts", "art/girl.ts", "art/house.ts", "art/ui.ts", "sound/sounds.ts"];
// Committed data copied as it stands into the resource root.
const COPIED = ["Map", "Effect", "Config"];

const here = import.meta.dirname;
const stampFile = contentStampFile();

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

/** Artists' pictures of their own that no generator draws join the content as they are. */
function addImportedPictures(): void {
  const root = importDir();
  if (!existsSync(root)) return;
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const file = join(dir, name);
      return statSync(file).isDirectory() ? walk(file) : [file];
    });
  for (const file of walk(root)) {
    const rel = file
      .slice(root.length + 1)
      .split("\\")
      .join("/");
    const m = /^(.*)\.(png|jpe?g|webp)$/i.exec(rel);
    if (!m || rel.startsWith("Atlas/") || rel.startsWith("Audio/")) continue;
    const path = m[1];
    if (["png", "jpg"].some((t) => existsSync(join(RES_DIR, `${path}.${t}`)))) continue;
    const canvas = importedPicture(path);
    if (!canvas) continue;
    writeImage(path, canvas, /^jpe?g$/i.test(m[2]) ? "jpeg" : "png");
    console.log(`picture ${path}: added from ${rel}`);
  }
}

function run(script: string): Promise<number> {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(process.execPath, ["--import", "tsx", join(here, script)], { stdio: "inherit" });
    child.on("exit", (code) => {
      console.log(
        `${script}: ${code === 0 ? "ok" : `failed (${code})`} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      );
      done(code ?? 1);
    });
  });
}

const hash = contentSourcesHash();
if (
  process.argv.includes("--if-missing") &&
  existsSync(stampFile) &&
  readFileSync(stampFile, "utf8") === hash
) {
  console.log("content is up to date");
  process.exit(0);
}
const started = Date.now();
mkdirSync(RES_DIR, { recursive: true });
for (const dir of COPIED) {
  const from = join(here, dir);
  if (existsSync(from)) copyData(from, join(RES_DIR, dir));
}
const present = GENERATORS.filter((g) => existsSync(join(here, g)));
const codes = await Promise.all(present.map(run));
if (codes.some((c) => c !== 0)) process.exit(1);
try {
  addImportedPictures();
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}
writeFileSync(stampFile, hash);
console.log(`content built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
