import { join } from "node:path";
import { NodeFetcher } from "../../../src/engine/assets/NodeFetcher.ts";
import { resources } from "../../../src/engine/assets/resources.ts";
import { Component } from "../../../src/engine/core/Component.ts";
import { definePrefab, Prefab } from "../../../src/engine/core/Prefab.ts";
import { XInstancer } from "../../../src/game/XInstancer.ts";

/** Room pictures and the other resources come from the built content. */
export function useBuiltResources(): void {
  resources.setFetcher(new NodeFetcher(join(import.meta.dirname, "../../../res")));
}

/** Lets loads from disk and other completions run. */
export async function settleLoads(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 2));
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
 * A small "GirlSkin" for tests of the room: a 200 × 400 figure standing on its node's origin,
 * with a 40 × 40 bow above her head so her box covers more than one child.
 */
export function registerStandInGirl(): Prefab {
  return (
    Prefab.get("GirlSkin") ??
    definePrefab("GirlSkin", {
      components: [StandInGirl],
      children: [
        { name: "身体", y: 200, width: 200, height: 400 },
        { name: "头饰", y: 420, width: 40, height: 40 },
      ],
    })
  );
}
