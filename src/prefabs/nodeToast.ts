import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { Label } from "../engine/ui/Label.ts";
import { NodeToast } from "../game/shell/NodeToast.ts";
import { picture, text } from "./parts.ts";

/** "结点_通知": one toast notice, a dark plate under a white line of text. */
export const nodeToastPrefab = definePrefab("结点_通知", {
  components: [comp(NodeToast, { labelToast: ref("标签_通知", Label), plate: ref("底板") })],
  children: [
    { name: "底板", width: 320, height: 80, opacity: 235, components: [picture("底板_通知", true)] },
    text("标签_通知", "", { size: 32, outline: 0 }),
  ],
});
