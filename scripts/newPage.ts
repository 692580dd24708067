/*
 * Turns a page name, prefab name, title and code group from the command line into source text, and
 * puts it on disk only when the names pass. pageScaffold and pageProblems just compute from their
 * arguments and touch no file, while main reads the arguments, collects the problems, refuses
 * paths that exist and then does the writing. Order matters there: the new files are written
 * first, then the declaration is spliced into the page list, then the import is appended to the
 * group's module.
 */
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative, resolve } from "node:path";
import { type CodeGroup, PAGES } from "../src/game/screens.ts";

/**
 * `npm run new:page -- <PageName> --prefab 页_<名字> [--title <标题>] [--group catHouse|girlsAndHouse|firstScreen]`:
 * writes a page's component, its prefab and a first test that opens and closes it, and declares
 * it once in src/game/screens.ts (its key, prefab and code group), which the page keys, the
 * loading scene's list and the deferred groups read.
 */
const ROOT = resolve(import.meta.dirname, "..");
const USAGE =
  "usage: npm run new:page -- <PageName> --prefab 页_<名字> [--title <标题>] [--group catHouse|girlsAndHouse|firstScreen]";
/**
 * Typed over CodeGroup, so a group added there fails the type check until it has a folder here and
 * a module below. pageProblems also takes these keys as the valid values of --group.
 */
const FOLDER: Record<CodeGroup, string> = { catHouse: "kitty", girlsAndHouse: "girls", firstScreen: "shell" };
const GROUP_MODULE: Record<CodeGroup, string> = {
  catHouse: "catHousePrefabs.ts",
  girlsAndHouse: "girlsAndHousePrefabs.ts",
  firstScreen: "firstScreenPrefabs.ts",
};

export interface NewPage {
  name: string;
  prefab: string;
  title: string;
  group: CodeGroup;
}

/** The scaffold's files by path, with the declaration and group lines it adds; or why not. */
export function pageScaffold(page: NewPage): {
  files: Record<string, string>;
  declare: string;
  groupImport: string;
} {
  const { name, prefab, title, group } = page;
  const folder = FOLDER[group];
  // Only the first letter is lowered: PageKittyFoo gives pageKittyFoo, which names the prefab
  // module, its exported pageKittyFooPrefab and the test file, while the component's file keeps
  // the capital.
  const module = `${name[0].toLowerCase()}${name.slice(1)}`;
  const pageImport = folder === "shell" ? "./Page.ts" : "../shell/Page.ts";
  const files: Record<string, string> = {
    [`src/game/${folder}/${name}.ts`]: `import { Page } from "${pageImport}";

/** "${prefab}": ${title}. Its buttons' handlers call the mode's rules, then post or open pages. */
export class ${name} extends Page {}
`,
    [`src/prefabs/${module}.ts`]: `import { ${name} } from "../game/${folder}/${name}.ts";
import { definePage } from "./pageLayout.ts";
import { BROWN, text } from "./parts.ts";

/** "${prefab}": the shared dialog frame with its title and close button, and the page's content. */
export const ${module}Prefab = definePage("${prefab}", {
  page: ${name},
  width: 620,
  height: 560,
  title: "${title}",
  content: [text("标签_说明", "${title}", { size: 30, color: BROWN, outline: 0 })],
});
`,
    [`tests/game/${folder}/${module}.test.ts`]: `import { describe, expect, it } from "vitest";
import "../../../src/prefabs/${module}.ts";
import { pagesWorld } from "${folder === "kitty" ? "." : "../kitty"}/pagesWorld.ts";

describe("${name}", () => {
  it("opens over the screen and closes with its close button", async () => {
    const w = await pagesWorld();
    await w.open("${name}");
    expect(w.page("${name}")?.active).toBe(true);
    await w.tap(w.at("${name}", "弹窗/按钮_关闭"));
    expect(w.page("${name}")?.active).toBe(false);
  });
});
`,
  };
  return {
    files,
    declare: `  ${name}: { prefab: "${prefab}", group: "${group}" },`,
    groupImport: `import "./${module}.ts";`,
  };
}

/** What is wrong with a new page's names, if anything. */
export function pageProblems(
  page: NewPage,
  declared: readonly string[],
  prefabs: readonly string[],
): string[] {
  const problems: string[] = [];
  if (!/^Page[A-Z][A-Za-z0-9]*$/.test(page.name))
    problems.push(`"${page.name}" is not a page name like PageKittyFoo`);
  if (declared.includes(page.name)) problems.push(`${page.name} is declared already`);
  if (!/^页_\S+$/.test(page.prefab))
    problems.push(`--prefab "${page.prefab}" is not a page prefab name like 页_猫咪商店`);
  if (prefabs.includes(page.prefab)) problems.push(`the prefab ${page.prefab} belongs to another page`);
  // main casts --group to CodeGroup without looking, so this is where a wrong value is caught.
  // hasOwn also turns down inherited names such as toString.
  if (!Object.hasOwn(FOLDER, page.group))
    problems.push(`--group "${page.group}" is none of ${Object.keys(FOLDER).join(", ")}`);
  if (!page.title.trim()) problems.push("--title is empty");
  return problems;
}

function main(): void {
  const argv = process.argv.slice(2);
  // An absent flag gives undefined and a flag with nothing after it gives an empty string. So
  // without --title the page 页_猫咪商店 is titled 猫咪商店, whereas a bare trailing --title stays empty
  // and is reported by pageProblems.
  const value = (flag: string) => {
    const i = argv.indexOf(flag);
    return i >= 0 ? (argv[i + 1] ?? "") : undefined;
  };
  const name = argv[0] ?? "";
  const prefab = value("--prefab") ?? "";
  const page: NewPage = {
    name,
    prefab,
    title: value("--title") ?? prefab.replace(/^页_/, ""),
    group: (value("--group") ?? "catHouse") as CodeGroup,
  };
  if (!name || name.startsWith("--") || !prefab) throw new Error(USAGE);
  const problems = pageProblems(
    page,
    Object.keys(PAGES),
    Object.values(PAGES).map((p) => p.prefab),
  );
  if (problems.length) throw new Error(problems.join("\n"));
  const { files, declare, groupImport } = pageScaffold(page);
  // Every path is checked before the first write, so a clash on one leaves none of the three
  // written.
  for (const path of Object.keys(files))
    if (existsSync(join(ROOT, path))) throw new Error(`${path} exists already`);
  for (const [path, text] of Object.entries(files)) writeFileSync(join(ROOT, path), text);

  const screens = join(ROOT, "src/game/screens.ts");
  const source = readFileSync(screens, "utf8");
  // This text must match the closing line of the page list in screens.ts letter for letter; the
  // new entry goes in just before it, last in the list.
  const end = source.indexOf("} as const satisfies Record<string, ScreenDecl>;");
  if (end < 0) throw new Error("src/game/screens.ts: the page list's end was not found");
  writeFileSync(screens, `${source.slice(0, end)}${declare}\n${source.slice(end)}`);
  const group = join(ROOT, "src/prefabs", GROUP_MODULE[page.group]);
  // trimEnd drops the trailing line breaks, so the import follows the last line without a blank
  // one between.
  writeFileSync(group, `${readFileSync(group, "utf8").trimEnd()}\n${groupImport}\n`);

  for (const path of [...Object.keys(files), relative(ROOT, screens), relative(ROOT, group)])
    console.log(`wrote ${path}`);
  console.log(
    `next: npx vitest run ${Object.keys(files).find((f) => f.startsWith("tests/"))}, then npm run shot -- ${prefab}`,
  );
}

// Runs only when the script itself is started; importing the module for its functions writes
// nothing.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  try {
    main();
  } catch (e) {
    console.error((e as Error).message);
    process.exit(1);
  }
}
