import { resources } from "../../../src/engine/assets/resources.ts";
import { Component } from "../../../src/engine/core/Component.ts";
import { definePrefab, Prefab } from "../../../src/engine/core/Prefab.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";
import { AssetsFetcher } from "../../fixtures/AssetsFetcher.ts";

/** Room pictures at their built sizes, and the other resources the game reads. */
export function useGameResources(): void {
  resources.setFetcher(new AssetsFetcher());
}

/** Lets every load from disk in flight end, and the completions after it run. */
export async function settleLoads(): Promise<void> {
  const inFlight = (resources as unknown as { loading: Map<string, Promise<unknown>> }).loading;
  for (let i = 0; i < 400 && inFlight.size > 0; i++) await Promise.all([...inFlight.values()]);
  await new Promise((done) => setImmediate(done));
}

/** What the stand-in girl drew last, by instance. */
export class StandInGirl extends Component {
  drawn = "";
  override update(): void {
    const x = this.node.parent?.getComponent(XInstancer);
    if (x) this.drawn = x.instParam;
  }
}

/**
 * A small "GirlSkin" for tests of the room, in place of the real renderer (which draws from
 * layer pictures that arrive later): a 200 × 400 figure standing on its node's origin, with a
 * 40 × 40 bow above her head so her box covers more than one child.
 */
export function registerStandInGirl(): Prefab {
  const current = Prefab.get("GirlSkin");
  if (current?.desc.components?.includes(StandInGirl)) return current;
  return definePrefab("GirlSkin", {
    components: [StandInGirl],
    children: [
      { name: "身体", y: 200, width: 200, height: 400 },
      { name: "头饰", y: 420, width: 40, height: 40 },
    ],
  });
}
