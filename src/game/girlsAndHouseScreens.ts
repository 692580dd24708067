import { joinRun, type RunPart } from "./boot.ts";
import { GirlLayers } from "./girls/GirlLayers.ts";
import { installGirlsTestHook } from "./girls/GirlsTestHook.ts";
import { installHouseTestHook } from "./house/HouseTestHook.ts";
import { LayerGameHouse } from "./house/LayerGameHouse.ts";
import { GameScreenshot } from "./shell/GameScreenshot.ts";

/** The girls and house screens' part of a run; their code may come after the run started. */
export const girlsAndHouseScreens: RunPart = {
  reset() {
    LayerGameHouse.reset();
    GirlLayers.reset();
    GameScreenshot.reset();
  },
  installTestHook() {
    installGirlsTestHook();
    installHouseTestHook();
  },
};

// Wherever this code is, the runs know of it: loaded with the rest, or later on its own.
joinRun(girlsAndHouseScreens);
