import { joinRun, type RunPart } from "../boot.ts";
import { GameData } from "../GameData.ts";
import { Messager } from "../Messager.ts";
import { MsgFXReward } from "../Messages.ts";
import { fishLanding } from "../shell/fishLanding.ts";
import { setCatHouseEffectsHook } from "./CatHouseTestHook.ts";
import { KittyGrids } from "./KittyGrids.ts";
import { KittySelect } from "./KittySelect.ts";
import { LayerGameCatHouse } from "./LayerGameCatHouse.ts";

/** The fish counter of the cat house screen, where reward icons land unless told otherwise. */
const FISH_COUNTER = "顶部/底板_鱼干/图标_鱼干";

/** The cat house screen's part of a run; its code may come after the run started. */
export const catHouseScreen: RunPart = {
  reset() {
    LayerGameCatHouse.reset();
    KittyGrids.instance = null;
  },
  installTestHook() {
    if (import.meta.env?.VITE_TEST_HOOK !== "1") return;
    setCatHouseEffectsHook({
      burst(cell) {
        const grids = KittyGrids.getInstance();
        const target = grids?.cellOf(cell);
        const level = GameData.kitty.grids[cell]?.level ?? 0;
        if (target && level > 0) grids?.kittySel?.getComponent(KittySelect)?.createFXSynthesis(target, level);
      },
      reward(count) {
        const sell = LayerGameCatHouse.getInstance()?.sellButton ?? null;
        Messager.postMessage(new MsgFXReward("喷泉", sell, null, count));
      },
    });
  },
};

// Wherever this code is, the runs and the reward fountain know of it: loaded with the rest, or
// later on its own.
joinRun(catHouseScreen);
fishLanding.screen = {
  counter: () => LayerGameCatHouse.getInstance()?.node?.getChildByPath(FISH_COUNTER) ?? null,
  flying: (count) => LayerGameCatHouse.getInstance()?.fishFlying?.(count),
  landed: () => LayerGameCatHouse.getInstance()?.fishLanded?.(),
};
