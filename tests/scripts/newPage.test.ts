/*
 * Checks the generator for a new page on its returned texts and messages. `pageScaffold` turns one
 * description into three files plus a declaration and a group import, while `pageProblems` judges
 * a description against the names and prefabs already taken.
 */
import { describe, expect, it } from "vitest";
import { pageProblems, pageScaffold } from "../../scripts/newPage.ts";

const page = { name: "PageKittyNews", prefab: "页_猫咪新闻", title: "新闻", group: "catHouse" as const };

describe("the page scaffold", () => {
  it("writes the component, the prefab and a first test, and declares the page once", () => {
    const { files, declare, groupImport } = pageScaffold(page);
    // The component keeps the page's name, while the prefab and test files start it in lower case:
    // PageKittyNews becomes pageKittyNews.
    expect(Object.keys(files)).toEqual([
      "src/game/kitty/PageKittyNews.ts",
      "src/prefabs/pageKittyNews.ts",
      "tests/game/kitty/pageKittyNews.test.ts",
    ]);
    expect(files["src/prefabs/pageKittyNews.ts"]).toContain('definePage("页_猫咪新闻", {');
    expect(files["tests/game/kitty/pageKittyNews.test.ts"]).toContain(
      'w.at("PageKittyNews", "弹窗/按钮_关闭")',
    );
    expect(declare).toBe('  PageKittyNews: { prefab: "页_猫咪新闻", group: "catHouse" },');
    expect(groupImport).toBe('import "./pageKittyNews.ts";');
    // The group picks the folder: catHouse lands in game/kitty, firstScreen in game/shell, where
    // `Page.ts` is a neighbour and is imported with "./".
    expect(
      pageScaffold({ ...page, group: "firstScreen" }).files["src/game/shell/PageKittyNews.ts"],
    ).toContain('from "./Page.ts"');
  });

  it.each<[string, Partial<typeof page>, string]>([
    [
      "a name that is no page name",
      { name: "kittyNews" },
      '"kittyNews" is not a page name like PageKittyFoo',
    ],
    ["a page declared already", { name: "PageKittyShop" }, "PageKittyShop is declared already"],
    ["another page's prefab", { prefab: "页_猫咪商店" }, "the prefab 页_猫咪商店 belongs to another page"],
    [
      "a prefab that is no page's",
      { prefab: "层_新闻" },
      '--prefab "层_新闻" is not a page prefab name like 页_猫咪商店',
    ],
    [
      "an unknown code group",
      { group: "elsewhere" as never },
      '--group "elsewhere" is none of catHouse, girlsAndHouse, firstScreen',
    ],
  ])("refuses %s", (_, change, problem) => {
    // The taken names and prefabs are passed in as short lists, so these rows do not depend on the
    // game's real pages. A single expected message means the unchanged fields passed.
    expect(pageProblems({ ...page, ...change }, ["PageKittyShop"], ["页_猫咪商店"])).toEqual([problem]);
  });
});
