import type { Plugin } from "vite";
import { CONTENT_MESSAGE, contentState } from "../assets/contentStamp.ts";

/** Refuses to build the game on content that is missing or older than its sources. */
export function contentCheck(): Plugin {
  return {
    name: "content-check",
    apply: "build",
    buildStart() {
      const state = contentState();
      if (state !== "current") this.error(`${CONTENT_MESSAGE} (${state})`);
    },
  };
}
