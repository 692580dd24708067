import type { Node } from "../../engine/core/Node.ts";

/** The screen where the reward fountain's fish land by default, and what it shows of them. */
export interface FishLanding {
  /** The counter the fish fly to. */
  counter(): Node | null;
  flying(count: number): void;
  landed(): void;
}

/**
 * The fountain lives in the toast layer from the start; the cat house screen, whose code may
 * come later, plugs itself in here when it loads.
 */
export const fishLanding: { screen: FishLanding | null } = { screen: null };
