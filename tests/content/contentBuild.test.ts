/*
 * Pins the mapping from changed asset files to the work `workFor` asks for: whether to copy, and
 * which generators to run. A table needs only the copy, a source file its generators, and a mixed
 * change both.
 */
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { GENERATORS, workFor } from "../../assets/contentBuild.ts";

const A = join(import.meta.dirname, "..", "..", "assets");
const ART = GENERATORS.filter((g) => g.startsWith("art/"));

describe("a change under assets/ while the dev server runs", () => {
  // An imported frame reruns all `art/` generators, while a file that no generator is known to
  // load falls back to the full list.
  it.each<[string, string[], { copy: boolean; generators: string[] }]>([
    ["a table", ["Map/猫咪.json"], { copy: true, generators: [] }],
    ["the kittens' painter", ["art/kitty.ts"], { copy: false, generators: ["art/kitty.ts"] }],
    ["the sound catalogue", ["sound/catalog.ts"], { copy: false, generators: ["sound/sounds.ts"] }],
    ["the packer every generator writes with", ["art/pipeline.ts"], { copy: false, generators: GENERATORS }],
    ["an artist's sound", ["import/Audio/click.wav"], { copy: false, generators: ["sound/sounds.ts"] }],
    ["an artist's frame", ["import/Atlas/AtlasKitty/1.png"], { copy: false, generators: ART }],
    ["a file no generator loads", ["art/notes.txt"], { copy: false, generators: GENERATORS }],
    [
      "a table and the kittens together",
      ["Effect/x.json", "art/kitty.ts"],
      { copy: true, generators: ["art/kitty.ts"] },
    ],
  ])("of %s redoes only what uses it", (_, files, work) => {
    // The cases are written relative to the assets folder, but `workFor` is given full paths.
    expect(workFor(files.map((f) => join(A, f)))).toEqual(work);
  });
});
