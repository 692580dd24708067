/*
 * Checks the generator for a new host on the values it returns: file texts keyed by path, and
 * insertions meant for existing sources. The first test reads what `hostScaffold` builds, the
 * second gives `insertInto` a tiny source of its own, and the table sends variants of the shared
 * `host` through `hostProblems` with the real `HOSTS` catalogue.
 */
import { describe, expect, it } from "vitest";
import { hostProblems, hostScaffold, insertInto } from "../../scripts/newHost.ts";
import { HOSTS } from "../../src/hosts/hostCatalog.ts";

const host = { name: "miaowu", global: "MiaoSDK" };

describe("the host scaffold", () => {
  it("writes the adapter, its tool and a first test, and declares the host once", () => {
    const { files, insertions } = hostScaffold(host);
    expect(Object.keys(files)).toEqual([
      "src/vorla/vorla_miaowu.ts",
      "src/publisher/tools/Pelo_Tool_Miaowu.ts",
      "tests/vorla/vorla_miaowu.test.ts",
    ]);
    expect(files["src/vorla/vorla_miaowu.ts"]).toContain("export class vorla_miaowu extends vorla_mb {");
    expect(files["src/publisher/tools/Pelo_Tool_Miaowu.ts"]).toContain('extends sectionTool("miaowu")');
    expect(files["tests/vorla/vorla_miaowu.test.ts"]).toContain('chooseVorla(kind, { "MiaoSDK": {} })');
    expect(insertions.map((i) => i.file)).toEqual([
      "src/hosts/hostCatalog.ts",
      "src/vorla/vorla.ts",
      "src/publisher/AdManager.ts",
      "src/publisher/Utils.ts",
    ]);
    // The insertions are read by index, so this relies on the order asserted above: 0 is the
    // catalogue and 2 is the ad manager.
    expect(insertions[0].text).toContain('pick: { kinds: BROWSERS, global: "MiaoSDK" },');
    expect(insertions[2].text).toBe('  { flag: "IsMiaowu", make: (root) => new AdAgentBroser(root) },\n');
  });

  it("puts a line before its place and its import on top, and refuses a place it cannot find once", () => {
    const ins = { file: "f.ts", before: "];", text: "  b,\n", importLine: 'import "b";' };
    // The marker `];` occurs once here, so the new line goes right before it and the import
    // becomes the first line of the file.
    expect(insertInto("const x = [\n  a,\n];\n", ins)).toBe('import "b";\nconst x = [\n  a,\n  b,\n];\n');
    // "a" holds the marker zero times and "]; ];" holds it twice; both end in the same error
    // instead of a guess.
    expect(() => insertInto("a", ins)).toThrow("f.ts: the place for the host's line was not found once");
    expect(() => insertInto("]; ];", ins)).toThrow("not found once");
  });

  it.each<[string, Partial<typeof host>, string]>([
    [
      "a name that is no host name",
      { name: "Miao-Wu" },
      '"Miao-Wu" is not a host name like kugou (lower-case letters and digits)',
    ],
    ["a catalogued host", { name: "kugou" }, "kugou is catalogued already"],
    [
      "a global that is no name",
      { global: "Miao.SDK" },
      '--global "Miao.SDK" is not a global\'s name like MiniGame',
    ],
    ["a global every page has", { global: "window" }, "--global window is on every page and tells no host"],
    ["another host's page global", { global: "MiniGame" }, "--global MiniGame tells kugou already"],
    ["another host's API object", { global: "wx" }, "--global wx tells wechat already"],
  ])("refuses %s", (_, change, problem) => {
    // Each row changes one field of a valid host, so the one-element list also proves that the
    // other field raised nothing. The rows about taken names need kugou, MiniGame and wx to stay
    // in `HOSTS`.
    expect(hostProblems({ ...host, ...change }, HOSTS)).toEqual([problem]);
  });
});
