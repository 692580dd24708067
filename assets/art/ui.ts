/*
 * Draws the UI pictures and writes them as atlases, background images and app icons, plus an index
 * that maps picture names to their files. Loading the module starts the build, which first checks
 * the names list against the painters. Drawing is synchronous, while atlas encoding overlaps as
 * queued jobs. The index fills up during queueing and is written only once all jobs have
 * succeeded.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { basename, extname, join } from "node:path";
import type { Canvas } from "@napi-rs/canvas";
import { EDITOR_INDEX } from "./house/editor.ts";
import { type Picture, writeAtlas, writeFile, writeImage } from "./pipeline.ts";
import { APP_ICON_SIZES, appIcon } from "./ui/appIcon.ts";
import { backgrounds } from "./ui/backgrounds.ts";
import { catHouseArt } from "./ui/cathouse.ts";
import { commonArt, firstScreenArt } from "./ui/common.ts";
import { coverArt } from "./ui/cover.ts";
import { dressingArt } from "./ui/dressing.ts";
import { animations } from "./ui/effects.ts";
import type { Art, Slice } from "./ui/kit.ts";
import { loadingArt } from "./ui/loading.ts";
import { UI_NAMES } from "./ui/names.ts";
import { sparkle } from "./ui/particles.ts";
import { playArt } from "./ui/play.ts";
import { publisherArt } from "./ui/publisher.ts";

/**
 * Where one picture is found. Atlas paths carry no extension ("Atlas/UI/Common"), while background
 * paths end in ".jpg".
 */
interface IndexEntry {
  path: string;
  /** The same picture as WebP, smaller, for hosts that decode it. */
  webp?: string;
  slice?: Slice;
  frames?: string[];
}

const started = Date.now();

/**
 * Each key is both the pack name used in the names list and the atlas path under Atlas/. Where two
 * art sets are spread together, a name in both silently takes the later painter.
 */
const framePainters: Record<string, Record<string, () => Art>> = {
  "UI/Loading": loadingArt,
  "UI/Cover": { ...coverArt, ...firstScreenArt },
  "UI/Common": { ...commonArt, ...playArt },
  "UI/CatHouse": catHouseArt,
  "UI/Girls": dressingArt,
  "UI/Publisher": publisherArt,
};

/** Particle image base names that the effect files ask for ("images/3.png" -> "3"). */
function effectImages(): string[] {
  const dir = join(import.meta.dirname, "..", "Effect");
  if (!existsSync(dir)) return [];
  const names = new Set<string>();
  for (const file of readdirSync(dir).filter((f) => f.endsWith(".json"))) {
    const effect = JSON.parse(readFileSync(join(dir, file), "utf8")) as {
      emitters?: { images?: string[] }[];
    };
    for (const emitter of effect.emitters ?? []) {
      // Backslashes are turned round first because `basename` splits only on "/" outside Windows;
      // "images\3.png" then gives "3".
      for (const path of emitter.images ?? []) names.add(basename(path.replaceAll("\\", "/"), extname(path)));
    }
  }
  return [...names];
}

/** Every name is drawn by exactly one painter of its pack, and every painter has its name. */
function checkPainters(): void {
  // Problems are collected rather than thrown one by one, so a single run reports them all.
  const problems: string[] = [];
  for (const [pack, painters] of Object.entries(framePainters)) {
    const listed = new Set(UI_NAMES.filter((n) => n.kind === "frame" && n.pack === pack).map((n) => n.name));
    for (const name of listed) if (!painters[name]) problems.push(`${pack}: no picture drawn for "${name}"`);
    for (const name of Object.keys(painters))
      if (!listed.has(name)) problems.push(`${pack}: "${name}" is not in the names list`);
  }
  for (const n of UI_NAMES) {
    // The loop above visits known packs only, so a frame with a misspelt pack is caught here.
    if (n.kind === "frame" && !framePainters[n.pack]) problems.push(`"${n.name}": unknown pack ${n.pack}`);
    if (n.kind === "image" && !backgrounds[n.name]) problems.push(`"${n.name}": no background drawn`);
    if (n.kind === "animation" && !animations[n.name]) problems.push(`"${n.name}": no animation drawn`);
  }
  if (problems.length) throw new Error(`UI pictures out of step with names.ts:\n${problems.join("\n")}`);
}

/** Packs an atlas as a palette PNG (and WebP): a fifth of the bytes with no visible change on flat, outlined art. */
async function atlas(name: string, pictures: Picture[], options: { noTrim?: boolean }): Promise<number> {
  // The size returned is the WebP's when that was smaller, otherwise the PNG's.
  return (await writeAtlas(name, pictures, { maxSize: 2048, ...options })).bytes;
}

async function build(): Promise<void> {
  // Must run first: the animation and background loops below call their painters without checking
  // that they exist.
  checkPainters();
  const index: Record<string, IndexEntry> = {};
  const jobs: Promise<string>[] = [];
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

  // Effect images missing from the names list join the cat house atlas, so effects still find a
  // frame of that name.
  const extraParticles = effectImages().filter((name) => !UI_NAMES.some((n) => n.name === name));
  for (const name of extraParticles)
    console.warn(`ui: effect image "${name}" has no picture of its own; drawn as a sparkle`);

  for (const [pack, painters] of Object.entries(framePainters)) {
    const names = UI_NAMES.filter((n) => n.kind === "frame" && n.pack === pack).map((n) => n.name);
    if (pack === "UI/CatHouse") names.push(...extraParticles);
    // After the check, only the extra particles can lack a painter and fall back to the sparkle.
    const arts = names.map((name) => (painters[name] ?? (() => sparkle(name)))());
    const pictures = arts.map((a) => a.picture);
    jobs.push(atlas(pack, pictures, {}).then((bytes) => `${pack} ${arts.length} frames ${kb(bytes)}`));
    for (const a of arts)
      index[a.picture.name] = a.slice ? { path: `Atlas/${pack}`, slice: a.slice } : { path: `Atlas/${pack}` };
  }

  for (const n of UI_NAMES.filter((e) => e.kind === "animation")) {
    const frames: Picture[] = animations[n.name]();
    // Untrimmed frames keep their full canvas, so the animation does not shift from frame to
    // frame.
    jobs.push(
      atlas(n.pack, frames, { noTrim: true }).then(
        (bytes) => `${n.pack} ${frames.length} frames ${kb(bytes)}`,
      ),
    );
    index[n.name] = { path: `Atlas/${n.pack}`, frames: frames.map((f) => f.name) };
  }

  for (const n of UI_NAMES.filter((e) => e.kind === "image")) {
    const canvas: Canvas = backgrounds[n.name]();
    const { bytes, webpBytes } = writeImage(n.pack, canvas, "jpeg");
    // The image is already written by now; the resolved promise only gives its log line a place
    // among the jobs.
    jobs.push(
      Promise.resolve(`${n.pack}.jpg ${kb(bytes)}${webpBytes === null ? "" : `, .webp ${kb(webpBytes)}`}`),
    );
    index[n.name] =
      webpBytes === null ? { path: `${n.pack}.jpg` } : { path: `${n.pack}.jpg`, webp: `${n.pack}.webp` };
  }

  // Icons are written as files but get no index entry.
  for (const size of APP_ICON_SIZES) {
    const { bytes } = writeImage(`icons/icon-${size}`, appIcon(size));
    jobs.push(Promise.resolve(`icons/icon-${size}.png ${kb(bytes)}`));
  }

  // The room editor's pictures are drawn with the house art, into their own atlas.
  for (const [name, slice] of Object.entries(EDITOR_INDEX))
    index[name] = slice ? { path: "Atlas/UIHouse", slice } : { path: "Atlas/UIHouse" };

  // Results keep the order of queueing, not of finishing, so the log order is stable. A failed
  // atlas throws here, before the index is replaced, though other files may already be written.
  const sizes = await Promise.all(jobs);
  writeFile("UI/index.json", new TextEncoder().encode(JSON.stringify(index)));
  console.log(
    `ui: ${Object.keys(index).length} pictures in ${((Date.now() - started) / 1000).toFixed(1)} s\n  ${sizes.join("\n  ")}`,
  );
}

try {
  await build();
} catch (err) {
  console.error("ui: generation failed:", err);
  // Setting the code instead of exiting at once lets encodings still under way finish, while the
  // caller still sees a failure.
  process.exitCode = 1;
}
