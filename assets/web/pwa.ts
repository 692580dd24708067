import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { transform } from "esbuild";
import type { Plugin } from "vite";
import { APP_ICON_SIZES } from "../art/ui/appIcon.ts";
import { startPageTags } from "./startPage.ts";

/** Pages of the build that are not the game (demos, benchmarks): not installed with it. */
const NOT_THE_GAME = /\.html$/;
/**
 * Per-item art that the game fetches on demand (room pictures, the girls' layer pages): it is
 * stored as it is first shown, so the first visit's download stays the size of a start.
 */
const ON_DEMAND = /^(Image\/房间|Atlas\/Girl)\//;

const THEME = "#fbe9e4";

function manifest(): string {
  return JSON.stringify(
    {
      name: "猫咪庄园",
      short_name: "猫咪庄园",
      description: "萌猫合成、换装、装修，一次玩个够",
      lang: "zh-CN",
      start_url: "./index.html",
      scope: "./",
      display: "standalone",
      orientation: "portrait",
      background_color: THEME,
      theme_color: THEME,
      icons: APP_ICON_SIZES.map((s) => ({
        src: `icons/icon-${s}.png`,
        sizes: `${s}x${s}`,
        type: "image/png",
        purpose: "any maskable",
      })),
    },
    null,
    1,
  );
}

function filesUnder(root: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (!name.startsWith(".")) out.push(relative(root, file).split("\\").join("/"));
    }
  };
  walk(root);
  return out;
}

/** A picture that has a WebP twin beside it: hosts with a service worker load the twin. */
function hasWebpTwin(file: string, all: ReadonlySet<string>): boolean {
  return /\.(png|jpe?g)$/i.test(file) && all.has(file.replace(/\.\w+$/, ".webp"));
}

/** Names the content's bytes: the build's code asks for its files under this version. */
function contentVersion(publicDir: string): string {
  const hash = createHash("sha1");
  if (existsSync(publicDir))
    for (const f of filesUnder(publicDir).sort()) hash.update(f).update(readFileSync(join(publicDir, f)));
  return hash.digest("hex").slice(0, 12);
}

/**
 * Makes the browser build an installable web app: a manifest with the icons, and a service
 * worker ("sw.js") that stores the build's files, so the game starts offline after one visit.
 * The build's code asks for content under the content's version (`__CONTENT_VERSION__`), so
 * code and content of one build are always read together.
 */
export function webApp(): Plugin {
  let publicDir = "";
  let version = "";
  return {
    name: "whisker-manor-web-app",
    apply: "build",
    config: (user) => {
      version =
        user.publicDir === false
          ? ""
          : contentVersion(resolve(user.root ?? process.cwd(), user.publicDir ?? "public"));
      return { define: { __CONTENT_VERSION__: JSON.stringify(version) } };
    },
    configResolved: (config) => {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: "post",
      handler: async (html, ctx) =>
        ctx.filename.endsWith("index.html") &&
        !ctx.filename.includes("bench") &&
        !ctx.filename.includes("demo")
          ? [
              { tag: "link", attrs: { rel: "manifest", href: "manifest.webmanifest" }, injectTo: "head" },
              { tag: "meta", attrs: { name: "theme-color", content: THEME }, injectTo: "head" },
              {
                tag: "link",
                attrs: { rel: "apple-touch-icon", href: "icons/icon-192.png" },
                injectTo: "head",
              },
              ...(await startPageTags(html, ctx, publicDir, version)),
            ]
          : html,
    },
    // After the files are written: the bundler may still drop chunks while it finishes the pages.
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? "dist";
      // The demo and benchmark pages' own entries stay out; the chunks they share with the game stay in.
      const built = Object.keys(bundle).filter((f) => {
        if (!existsSync(join(outDir, f))) return false;
        const out = bundle[f];
        if (out.type === "chunk") return !out.isEntry || out.name === "main";
        return !NOT_THE_GAME.test(f) || f === "index.html";
      });
      const everything = publicDir && existsSync(publicDir) ? filesUnder(publicDir) : [];
      const all = new Set(everything);
      const content = everything.filter((f) => !ON_DEMAND.test(f) && !hasWebpTwin(f, all));
      const files = ["index.html", "manifest.webmanifest", ...built.filter((f) => f !== "index.html")];
      const precache = [
        ...[...new Set(files)].map((f) => `./${f}`),
        ...content.map((f) => `./${f.split("/").map(encodeURIComponent).join("/")}?v=${version}`),
      ];
      const hash = createHash("sha1");
      for (const f of built) {
        const out = bundle[f];
        hash.update(f).update(out.type === "chunk" ? out.code : out.source);
      }
      hash.update(version);
      const source = readFileSync(join(import.meta.dirname, "sw.ts"), "utf8");
      const { code } = await transform(source, {
        loader: "ts",
        format: "iife",
        target: "es2020",
        define: {
          __CACHE__: JSON.stringify(`whisker-manor-${hash.digest("hex").slice(0, 12)}`),
          __CONTENT_VERSION__: JSON.stringify(version),
          __PRECACHE__: JSON.stringify(precache),
        },
      });
      writeFileSync(join(outDir, "manifest.webmanifest"), manifest());
      writeFileSync(join(outDir, "sw.js"), code);
    },
  };
}
