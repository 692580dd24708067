import type { Utils } from "./Utils.ts";

/** The SDK's root, set when the `Utils` component loads; none before that. */
export let utils: Utils | null = null;

export function setUtilsRoot(root: Utils | null): void {
  utils = root;
}
