import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// Imports point down only: engine ← vorla/publisher/kit ← game ← prefabs, and the rules of the
// modes are plain modules over records. Read from the import statements of the sources, so a
// change that breaks the direction fails here before anyone has to find the circle.

const root = resolve(__dirname, "..");
const src = join(root, "src");

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.ts$/.test(e.name) && !e.name.endsWith(".d.ts") ? [p] : [];
  });
}

/** The text without comments, strings kept (a specifier is a string). */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}

/** Every module a source names: `import … from`, `export … from`, `import "…"` and `import("…")`. */
function specifiers(text: string, { types = true } = {}): string[] {
  const found: string[] = [];
  const patterns = [
    /\b(?:import|export)\s([^;"'`]*?)\bfrom\s*["']([^"']+)["']/g,
    /\bimport\s*()["']([^"']+)["']/g,
    /\bimport\s*\(\s*()["']([^"']+)["']\s*\)/g,
  ];
  const body = code(text);
  for (const re of patterns)
    for (const m of body.matchAll(re)) if (types || !/^type\s/.test(m[1])) found.push(m[2]);
  return found;
}

/** The project files a source imports, relative to the root ("src/engine/core/Node.ts"). */
function importsOf(file: string, options?: { types: boolean }): string[] {
  return specifiers(readFileSync(file, "utf8"), options)
    .filter((s) => s.startsWith("."))
    .map((s) =>
      relative(root, resolve(dirname(file), s))
        .split("\\")
        .join("/"),
    );
}

const files = sources(src).map((f) => relative(root, f).split("\\").join("/"));
const imports = new Map(files.map((f) => [f, importsOf(join(root, f))]));
/** Imports that load the module at run time (an `import type` is gone once compiled). */
const loads = new Map(files.map((f) => [f, importsOf(join(root, f), { types: false })]));

/** Modules that define a component: a class extending `Component` or a component of another module. */
const componentModules = (() => {
  const found = new Set<string>();
  const bases = new Map<string, string[]>();
  for (const f of files) {
    const text = code(readFileSync(join(root, f), "utf8"));
    bases.set(
      f,
      [...text.matchAll(/\bclass\s+\w+(?:<[^>]*>)?\s+extends\s+(\w+)/g)].map((m) => m[1]),
    );
  }
  const exportsClass = (f: string, name: string) =>
    new RegExp(`\\bclass\\s+${name}\\b`).test(readFileSync(join(root, f), "utf8"));
  let grew = true;
  while (grew) {
    grew = false;
    for (const f of files) {
      if (found.has(f)) continue;
      const isComponent = (bases.get(f) ?? []).some(
        (b) => b === "Component" || (imports.get(f) ?? []).some((i) => found.has(i) && exportsClass(i, b)),
      );
      if (isComponent) {
        found.add(f);
        grew = true;
      }
    }
  }
  return found;
})();

/** `file -> import` for every import of the files under `from` that `bad` refuses. */
function offending(from: (f: string) => boolean, bad: (imported: string) => boolean): string[] {
  return files.filter(from).flatMap((f) => (imports.get(f) ?? []).filter(bad).map((i) => `${f} -> ${i}`));
}

const under = (dir: string) => (f: string) => f.startsWith(`${dir}/`);

/** The rules of the modes: plain modules over the records, tested without a node or a prefab. */
const ruleModules = [
  "src/game/kitty/board.ts",
  "src/game/kitty/credits.ts",
  "src/game/kitty/guide.ts",
  "src/game/kitty/offlineEarnings.ts",
  "src/game/kitty/dailyReward.ts",
  "src/game/girls/dressing.ts",
  "src/game/house/decor.ts",
  "src/game/house/DecorHistory.ts",
];

describe("import direction", () => {
  it("reads static, re-exported, bare and dynamic imports, not commented ones", () => {
    const text = [
      'import { a } from "./a.ts";',
      'import type {\n  B,\n} from "../b.ts";',
      'export { c } from "./c.ts";',
      'import "./d.ts";',
      'const e = await import("./e.ts");',
      '// import { f } from "./f.ts";',
      '/* import("./g.ts") */',
    ].join("\n");
    expect(specifiers(text)).toEqual(["./a.ts", "../b.ts", "./c.ts", "./d.ts", "./e.ts"]);
    expect(specifiers(text, { types: false })).toEqual(["./a.ts", "./c.ts", "./d.ts", "./e.ts"]);
  });

  it("finds the components it judges by", () => {
    for (const f of [
      "src/engine/ui/Button.ts",
      "src/game/house/HouseDecorTable.ts",
      "src/game/kitty/PageKittySign.ts",
      "src/game/house/HouseDecorCell.ts",
    ])
      expect(componentModules.has(f), f).toBe(true);
    for (const f of ruleModules) expect(files, f).toContain(f);
  });

  it("the rules import no engine, prefab or component module", () => {
    const bad = (i: string) =>
      i.startsWith("src/engine/") || i.startsWith("src/prefabs/") || componentModules.has(i);
    expect(offending((f) => ruleModules.includes(f), bad)).toEqual([]);
  });

  it("the Game facade takes only the host record of the engine (its clock and random draws) and no component", () => {
    const bad = (i: string) =>
      (i.startsWith("src/engine/") && !i.startsWith("src/engine/host/")) ||
      i.startsWith("src/prefabs/") ||
      componentModules.has(i);
    expect(offending((f) => f === "src/game/Game.ts", bad)).toEqual([]);
  });

  it("the engine imports nothing above it", () => {
    expect(offending(under("src/engine"), (i) => !i.startsWith("src/engine/"))).toEqual([]);
  });

  it("the host catalogue, beneath the platform layer and the publisher SDK, imports nothing", () => {
    expect(offending(under("src/hosts"), () => true)).toEqual([]);
  });

  it("the platform layer, the publisher SDK and the kit import no game or prefab module", () => {
    const fromBelow = (f: string) => ["src/vorla", "src/publisher", "src/kit"].some((d) => under(d)(f));
    const bad = (i: string) => i.startsWith("src/game/") || i.startsWith("src/prefabs/");
    expect(offending(fromBelow, bad)).toEqual([]);
  });

  /** Every path from a module of `dir` back to itself through modules of `dir`. */
  function circles(dir: string, graph: Map<string, string[]>): string[] {
    const inside = files.filter(under(dir));
    const found: string[] = [];
    for (const start of inside) {
      const seen = new Set<string>();
      const walk = (f: string, path: string[]): string[] | null => {
        for (const i of graph.get(f) ?? []) {
          if (i === start) return [...path, i];
          if (!inside.includes(i) || seen.has(i)) continue;
          seen.add(i);
          const back = walk(i, [...path, i]);
          if (back) return back;
        }
        return null;
      };
      const circle = walk(start, [start]);
      if (circle) found.push(circle.join(" -> "));
    }
    return found;
  }

  it("no module of the game, the prefabs or the kit loads a module that loads it back", () => {
    expect(["src/game", "src/prefabs", "src/kit"].flatMap((dir) => circles(dir, loads))).toEqual([]);
  });

  it("the girls and house screens hand records and handlers down: no circle even through types", () => {
    expect(["src/game/girls", "src/game/house"].flatMap((dir) => circles(dir, imports))).toEqual([]);
  });

  it("the game imports no prefab module (prefabs sit above the game)", () => {
    expect(offending(under("src/game"), under("src/prefabs"))).toEqual([]);
  });
});
