import { definePrefab } from "../engine/core/Prefab.ts";
import { LayerPage } from "../game/shell/LayerPage.ts";
import { fill } from "./parts.ts";

/** "层_弹窗": the full-screen layer the pages open on. */
export const layerPagePrefab = definePrefab("层_弹窗", { components: [LayerPage, fill()] });
