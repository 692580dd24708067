import type { ComponentSpec, NodeSpec, PrefabUse } from "../engine/core/Prefab.ts";
import { Prefab } from "../engine/core/Prefab.ts";
import { UISprite } from "../engine/ui/UISprite.ts";
import { XInstancer } from "../game/XInstancer.ts";

/**
 * The interface pictures a prefab shows, its nested prefabs and instanced prefabs included, so
 * that their atlases can be loaded before the prefab first appears.
 */
export function picturesOf(prefabs: readonly Prefab[]): string[] {
  const names = new Set<string>();
  const seen = new Set<Prefab>();
  const visitPrefab = (p: Prefab) => {
    if (seen.has(p)) return;
    seen.add(p);
    visitNode(p.desc);
  };
  const visitComponent = (c: ComponentSpec) => {
    if (!Array.isArray(c)) return;
    const [cls, props] = c;
    if (cls === UISprite && typeof props.picture === "string" && props.picture) names.add(props.picture);
    if (cls === XInstancer && props.prefab instanceof Prefab) visitPrefab(props.prefab);
  };
  const visitNode = (desc: NodeSpec | PrefabUse) => {
    for (const c of desc.components ?? []) visitComponent(c);
    if ("prefab" in desc) {
      const used = typeof desc.prefab === "string" ? Prefab.get(desc.prefab) : desc.prefab;
      if (used) visitPrefab(used);
      return;
    }
    for (const child of desc.children ?? []) visitNode(child);
  };
  for (const p of prefabs) visitPrefab(p);
  return [...names];
}
