/*
 * Collects picture names by walking prefab trees depth first, with three closures sharing one set
 * of names and one of visited prefabs.
 */
import type { ComponentDesc, NodeDesc, PrefabUse } from "../engine/core/Prefab.ts";
import { isComp, Prefab } from "../engine/core/Prefab.ts";
import { UISprite } from "../engine/ui/UISprite.ts";
import { XInstancer } from "../game/XInstancer.ts";

/**
 * The interface pictures a prefab shows, its nested prefabs and instanced prefabs included, so
 * that their atlases can be loaded before the prefab first appears.
 */
export function picturesOf(prefabs: readonly Prefab[]): string[] {
  const names = new Set<string>();
  // Visiting a prefab once saves work and ends the recursion when prefabs refer to each other in a
  // circle.
  const seen = new Set<Prefab>();
  const visitPrefab = (p: Prefab) => {
    if (seen.has(p)) return;
    seen.add(p);
    visitNode(p.desc);
  };
  const visitComponent = (c: ComponentDesc) => {
    if (isComp(c, UISprite) && typeof c.settings.picture === "string" && c.settings.picture) {
      names.add(c.settings.picture);
    }
    // An instancer whose prefab is not a `Prefab` object is passed over.
    if (isComp(c, XInstancer) && c.settings.prefab instanceof Prefab) visitPrefab(c.settings.prefab);
  };
  const visitNode = (desc: NodeDesc | PrefabUse) => {
    for (const c of desc.components ?? []) visitComponent(c);
    if ("prefab" in desc) {
      // A name that finds no prefab adds nothing.
      const used = typeof desc.prefab === "string" ? Prefab.get(desc.prefab) : desc.prefab;
      if (used) visitPrefab(used);
      return;
    }
    for (const child of desc.children ?? []) visitNode(child);
  };
  for (const p of prefabs) visitPrefab(p);
  return [...names];
}
