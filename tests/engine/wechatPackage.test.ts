/*
 * Checks the WeChat build from two sides. It walks the imports from each entry module and looks in
 * the sources it reaches for the browser page's globals, and it tries the build script's rules for
 * sorting resources into packages and for size limits. The source scan works on text with
 * patterns, so comments and strings are stripped before names are searched.
 */
import { existsSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { packageOf, sizeProblems } from "../../scripts/buildWechat.ts";

const ROOT = resolve(import.meta.dirname, "../..");
/** The page's own code: the browser runtime and the platform layer's browser adapters. */
const BROWSER_ONLY = new Set([
  "src/engine/pixi/BrowserRuntime.ts",
  "src/engine/pixi/WebAudioBackend.ts",
  "src/vorla/vorla_db.ts",
  "src/vorla/vorla_mb.ts",
]);

/** Every module of ours that the WeChat entry reaches through its imports. */
function reachable(entry: string): string[] {
  const seen = new Set<string>();
  const todo = [resolve(ROOT, entry)];
  while (todo.length) {
    const file = todo.pop() as string;
    // Modules may import each other in a circle; skipping those already seen is what ends the
    // walk.
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, "utf8");
    for (const m of code.matchAll(/(?:from|import)\s*["'](\.{1,2}\/[^"']+)["']/g)) {
      const next = resolve(dirname(file), m[1] as string);
      // A specifier is resolved as written, extension included, and passed over when no such file
      // exists. Package names never get this far, because the pattern wants a leading "./" or
      // "../".
      if (existsSync(next)) todo.push(next);
    }
  }
  return [...seen].map((f) => relative(ROOT, f)).sort();
}

/** Code without comments and string contents, so only real references remain. */
function codeOnly(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?\*\//g, "")
    .replace(/(^|[^:])\/\/.*$/gm, "$1")
    .replace(/(["'`])(?:\\.|(?!\1)[^\\\n])*\1/g, '""');
}

describe("the WeChat package", () => {
  it.each(["src/wechat.ts", "src/quickgame.ts"])(
    "%s reaches the page nowhere outside the browser runtime",
    (entry) => {
      const files = reachable(entry);
      // Guards against an empty pass: if the walk stopped early, the search below would find no
      // offenders either.
      expect(files).toContain("src/engine/wechat/WeChatRuntime.ts");
      expect(files).not.toContain("src/engine/pixi/BrowserRuntime.ts");
      const offenders: string[] = [];
      for (const file of files) {
        if (BROWSER_ONLY.has(file)) continue;
        const code = codeOnly(readFileSync(join(ROOT, file), "utf8"));
        // A name the module declares itself, or a member name in a type, is not the page's.
        const own = new Set([...code.matchAll(/\b(?:const|let|var)\s+([\w$]+)/g)].map((m) => m[1]));
        // The lookarounds pass over "wx.window" and "window?: T" but still catch
        // "window.innerWidth".
        for (const m of code.matchAll(
          /(?<![.\w$])(window|document|localStorage|sessionStorage)(?![\w$])(?!\s*\??:)/g,
        ))
          if (!own.has(m[1])) offenders.push(`${file}: ${m[1]}`);
      }
      expect(offenders).toEqual([]);
    },
  );

  it.each([
    ["Config/vorlaappcfg.json", ""],
    ["UI/index.json", ""],
    ["Atlas/UI/Loading.png", ""],
    ["Image/UI/背景_加载.jpg", ""],
    ["Atlas/AtlasKitty.png", "sub0"],
    ["Image/房间/墙纸/墙纸01.jpg", "sub1"],
    ["Audio/click.mp3", "sub2"],
    ["icons/icon-192.png", null],
    ["Atlas/AtlasKitty.webp", null],
  ])("puts %s in package '%s' (null: left out, the web app's own)", (path, pkg) => {
    expect(packageOf(path)).toBe(pkg);
  });

  it("refuses a file of a folder it has not been told about", () => {
    // An unknown folder throws instead of falling into some package by default, so a new one must
    // be assigned on purpose.
    expect(() => packageOf("Video/intro.mp4")).toThrow("res/Video/intro.mp4");
  });

  it.each([
    ["within both limits", 3.9, 29, 0],
    ["a main package over 4 MB", 4.1, 10, 1],
    ["a whole over 30 MB", 2, 30.5, 1],
    ["both", 5, 31, 2],
  ])("checks sizes: %s", (_what, main, total, problems) => {
    const MB = 1024 * 1024;
    // The total is passed in rather than summed from main, so each limit can be crossed alone: 4.1
    // of 10 MB gives one problem, 5 of 31 MB gives two.
    const found = sizeProblems({ main: main * MB, subpackages: {}, total: total * MB });
    expect(found).toHaveLength(problems);
  });
});
