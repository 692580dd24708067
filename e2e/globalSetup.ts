import { requireContent } from "../assets/contentStamp.ts";

/** Before any journey: the content current, or one line saying what to run. */
export function setup(): void {
  requireContent();
}
