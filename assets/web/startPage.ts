import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { HtmlTagDescriptor, IndexHtmlTransformContext } from "vite";
import { LOADING_PICTURES } from "../../src/game/loading/loadingFiles.ts";

/** Code the first frame needs that the entry imports late: Pixi's WebGL renderer. */
const START_CHUNKS = ["WebGLRenderer"];
/** The loading background, as the page paints it before any script: a few hundred bytes, blurred by scaling. */
const BACKDROP = { picture: "Image/UI/背景_加载.jpg", width: 18, height: 39 };

const address = (path: string, version: string) =>
  `./${path.split("/").map(encodeURIComponent).join("/")}?v=${version}`;

/** The files of the loading scene: the configurations, and the interface pictures it shows, WebP where there is one. */
function loadingFiles(publicDir: string): string[] {
  const configs = existsSync(join(publicDir, "Config")) ? readdirSync(join(publicDir, "Config")) : [];
  const files = [...configs.filter((f) => f.endsWith(".json")).map((f) => `Config/${f}`), "UI/index.json"];
  const indexFile = join(publicDir, "UI/index.json");
  if (!existsSync(indexFile)) return files;
  const index = JSON.parse(readFileSync(indexFile, "utf8")) as Record<
    string,
    { path: string; webp?: string }
  >;
  for (const name of LOADING_PICTURES) {
    const e = index[name];
    if (!e) continue;
    if (/\.(png|jpe?g|webp)$/i.test(e.path)) files.push(e.webp ?? e.path);
    else {
      const sheet = JSON.parse(readFileSync(join(publicDir, `${e.path}.json`), "utf8")) as {
        meta?: { image?: string; webp?: string };
      };
      const dir = e.path.replace(/[^/]*$/, "");
      files.push(`${e.path}.json`, dir + (sheet.meta?.webp ?? sheet.meta?.image ?? ""));
    }
  }
  return [...new Set(files)];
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
 * start at once (the renderer's code that the entry imports late, and the loading scene's
 * configuration and pictures under the content `version`), so they come in one wave with the
 * entry's code.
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
  for (const file of loadingFiles(publicDir))
    tags.push({
      tag: "link",
      attrs: { rel: "preload", as: "fetch", crossorigin: "anonymous", href: address(file, version) },
      injectTo: "head",
    });
  const picture = await backdrop(publicDir);
  if (picture)
    tags.push({ tag: "style", children: `#boot{background-image:url(${picture})}`, injectTo: "head" });
  return tags;
}
