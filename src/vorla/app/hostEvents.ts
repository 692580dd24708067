import { runGuarded } from "./guard.ts";

/** Adds a hide or show callback once; a repeat is logged and left out. Answers whether it was added. */
export function addHostCallback(list: (() => void)[], callback: () => void, duplicate: string): boolean {
  if (typeof callback !== "function") return false;
  if (list.includes(callback)) {
    console.warn(duplicate);
    return false;
  }
  list.push(callback);
  return true;
}

/**
 * The one listener installed at the host. It calls a copy of the list, so a callback that
 * registers others does not change who hears this event.
 */
export function fanOut(list: readonly (() => void)[], fault: string): () => void {
  return () => {
    for (const cb of [...list]) runGuarded(cb, fault);
  };
}
