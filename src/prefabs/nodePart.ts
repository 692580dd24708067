import { comp, definePrefab, type NodeDesc, ref } from "../engine/core/Prefab.ts";
import { Sprite } from "../engine/ui/Sprite.ts";
import { NodePart } from "../game/shell/NodePart.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { picture } from "./parts.ts";

const PART_SIZE = 136;

/** "节点_部件": an item's icon on its plate, drawn from the instancer's parameter. */
export const nodePartPrefab = definePrefab("节点_部件", {
  width: PART_SIZE,
  height: PART_SIZE,
  components: [comp(NodePart, { icon: ref("图标", Sprite) })],
  children: [
    { name: "底板_部件", width: PART_SIZE, height: PART_SIZE, components: [picture("底板_部件", true)] },
    {
      name: "图标",
      width: PART_SIZE - 12,
      height: PART_SIZE - 12,
      components: [comp(Sprite, { sizeMode: "custom" })],
    },
  ],
});

/** "部件": an item shown through "节点_部件", starting as the first front hair. */
export function partNode(name: string, scale: number, place: { x?: number; y?: number } = {}): NodeDesc {
  return {
    name,
    width: PART_SIZE,
    height: PART_SIZE,
    scale,
    ...place,
    components: [comp(XInstancer, { prefab: nodePartPrefab, instParam: "头发前_头发前01_#FFFFFF" })],
  };
}
