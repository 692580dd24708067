import { PAGES, type PageName } from "../screens.ts";

export type { PageName } from "../screens.ts";

const NAMES = Object.keys(PAGES) as PageName[];

/**
 * Page keys, from the pages' declaration: a page's key is its place there, and a key also gives
 * its page name back (`PageIndex[7]` is "PageKittyFish").
 */
export const PageIndex: Readonly<Record<PageName, number> & Record<number, PageName>> = Object.freeze(
  Object.assign({}, ...NAMES.map((name, i) => ({ [name]: i, [i]: name }))) as Record<PageName, number> &
    Record<number, PageName>,
);

const PREFABS: Readonly<Record<PageName, string>> = Object.freeze(
  Object.fromEntries(NAMES.map((name) => [name, PAGES[name].prefab])) as Record<PageName, string>,
);

/** The pages: `index` from page name to key and back, `key` from page name to prefab. */
export class EnumPage {
  static readonly index = PageIndex;
  static readonly key = PREFABS;

  /** The page a message names, by its key (7) or its page name ("PageKittyFish"); null for neither. */
  static nameOf(key: unknown): PageName | null {
    if (typeof key === "number") {
      const name: unknown = Number.isInteger(key) ? PageIndex[key] : undefined;
      return typeof name === "string" ? (name as PageName) : null;
    }
    return typeof key === "string" && Object.hasOwn(PREFABS, key) ? (key as PageName) : null;
  }
}
