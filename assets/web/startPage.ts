import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from "vite";
import { COVER_FILES, LOADING_PICTURES } from "../../src/game/loading/loadingFiles.ts";

/** Code the first frame needs that the entry imports late: Pixi's WebGL renderer. */
const START_CHUNKS = ["WebGLRenderer"];
/** The loading background, as the page paints it before any script: a few hundred bytes, blurred by scaling. */
const BACKDROP = { picture: "Image/UI/背景_加载.jpg", width: 18, height: 39 };

const address = (path: string, version: string) =>
  `./${path.split("/").map(encodeURIComponent).join("/")}?v=${version}`;

type UIIndex = Record<string, { path: string; webp?: string }>;

/** A sheet's JSON and its picture, WebP where there is one. */
function sheetFiles(publicDir: string, sheet: string): string[] {
  const file = join(publicDir, `${sheet}.json`);
  if (!existsSync(file)) return [];
  const meta = (JSON.parse(readFileSync(file, "utf8")) as { meta?: { image?: string; webp?: string } }).meta;
  const picture = meta?.webp ?? meta?.image;
  return [`${sheet}.json`, ...(picture ? [sheet.replace(/[^/]*$/, "") + picture] : [])];
}

/** The files behind interface pictures by name: a whole picture (WebP where there is one) or its sheet. */
function pictureFiles(publicDir: string, index: UIIndex, names: readonly string[]): string[] {
  return names.flatMap((name) => {
    const e = index[name];
    if (!e) return [];
    return /\.(png|jpe?g|webp)$/i.test(e.path) ? [e.webp ?? e.path] : sheetFiles(publicDir, e.path);
  });
}

function readIndex(publicDir: string): UIIndex {
  const file = join(publicDir, "UI/index.json");
  return existsSync(file) ? (JSON.parse(readFileSync(file, "utf8")) as UIIndex) : {};
}

const filesIn = (publicDir: string, folder: string) =>
  existsSync(join(publicDir, folder))
    ? readdirSync(join(publicDir, folder))
        .filter((f) => f.endsWith(".json"))
        .map((f) => `${folder}/${f}`)
    : [];

/** The files of the loading scene: the configurations, the picture index and the pictures it shows. */
function loadingFiles(publicDir: string): string[] {
  const files = [...filesIn(publicDir, "Config"), "UI/index.json"];
  return [...new Set([...files, ...pictureFiles(publicDir, readIndex(publicDir), LOADING_PICTURES)])];
}

/** The files the cover shows, and the tables. */
function coverFiles(publicDir: string): string[] {
  return [
    ...COVER_FILES.folders.flatMap((f) => filesIn(publicDir, f)),
    ...COVER_FILES.sheets.flatMap((s) => sheetFiles(publicDir, s)),
    ...pictureFiles(publicDir, readIndex(publicDir), COVER_FILES.pictures),
  ];
}

async function backdrop(publicDir: string): Promise<string | null> {
  const file = join(publicDir, BACKDROP.picture);
  if (!existsSync(file)) return null;
  const canvas = createCanvas(BACKDROP.width, BACKDROP.height);
  canvas.getContext("2d").drawImage(await loadImage(file), 0, 0, BACKDROP.width, BACKDROP.height);
  return `data:image/jpeg;base64,${canvas.toBuffer("image/jpeg", 80).toString("base64")}`;
}

/** The chunks the start chunks import, themselves first, that the page does not load already. */
function startChunks(ctx: IndexHtmlTransformContext, html: string): string[] {
  const bundle = ctx.bundle ?? {};
  const byName = new Map(
    Object.values(bundle).flatMap((o) => (o.type === "chunk" ? [[o.name, o] as const] : [])),
  );
  const out: string[] = [];
  const add = (file: string) => {
    const chunk = bundle[file];
    if (chunk?.type !== "chunk" || out.includes(file) || html.includes(file)) return;
    out.push(file);
    for (const dep of chunk.imports) add(dep);
  };
  for (const name of START_CHUNKS) {
    const chunk = byName.get(name);
    if (chunk) add(chunk.fileName);
  }
  return out;
}

/**
 * What the game's page adds to its head: it paints its loading screen before any script runs
 * (see index.html) on a blurred copy of the loading background, and announces the files of the
 * start at once (the renderer's code that the entry imports late, the loading scene's
 * configuration and pictures, then at low priority the cover's pictures and the tables, all
 * under the content `version`), so they come in one wave with the entry's code.
 */
export async function startPageTags(
  html: string,
  ctx: IndexHtmlTransformContext,
  publicDir: string,
  version: string,
): Promise<HtmlTagDescriptor[]> {
  const tags: HtmlTagDescriptor[] = [];
  for (const file of startChunks(ctx, html))
    tags.push({
      tag: "link",
      attrs: { rel: "modulepreload", crossorigin: true, href: `./${file}` },
      injectTo: "head",
    });
  if (!publicDir) return tags;
  const preload = (file: string, low: boolean) =>
    tags.push({
      tag: "link",
      attrs: {
        rel: "preload",
        as: "fetch",
        crossorigin: "anonymous",
        ...(low ? { fetchpriority: "low" } : {}),
        href: address(file, version),
      },
      injectTo: "head",
    });
  const first = loadingFiles(publicDir);
  for (const file of first) preload(file, false);
  // The cover's files share the line behind the loading scene's: they cost no round trip later.
  for (const file of coverFiles(publicDir)) if (!first.includes(file)) preload(file, true);
  const picture = await backdrop(publicDir);
  if (picture)
    tags.push({ tag: "style", children: `#boot{background-image:url(${picture})}`, injectTo: "head" });
  return tags;
}
