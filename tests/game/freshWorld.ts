import { Harness } from "../../src/engine/testing/harness.ts";
import { startGame } from "../../src/game/boot.ts";

/** A fresh world: a headless engine on fake host services, and a new run started in it. */
export function freshWorld(options: { seed?: number } = {}): Harness {
  const h = new Harness(options);
  startGame();
  return h;
}
