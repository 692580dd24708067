import { GameData, type HouseRecord } from "../GameData.ts";
import { App } from "../shell/App.ts";
import { HouseDecorTable } from "./HouseDecorTable.ts";
import { LayerGameHouse } from "./LayerGameHouse.ts";

/** What browser journeys may ask of the house screen through `window.__house` (VITE_TEST_HOOK=1 builds only). */
export interface HouseTestHook {
  /** A copy of the house record as the game holds it now. */
  house(): HouseRecord;
  /** How many photos were taken since the hook was installed. */
  photos(): number;
  /** Milliseconds the panel takes to switch to the room list and redraw it (benchmarks). */
  openRoomList(): number;
  /** Chooses a category of the panel (benchmarks). */
  chooseCategory(key: string): void;
}

/** Called by the start-up in test builds; counts the shutter's runs around the real one. */
export function installHouseTestHook(): void {
  if (import.meta.env?.VITE_TEST_HOOK !== "1") return;
  let photos = 0;
  const shutter = LayerGameHouse.shutter;
  LayerGameHouse.shutter = () => {
    photos++;
    return shutter();
  };
  const panel = () => App.getInstance()?.layerGameHouse?.getComponentInChildren(HouseDecorTable);
  const hook: HouseTestHook = {
    house: () => structuredClone(GameData.house),
    photos: () => photos,
    openRoomList() {
      const start = performance.now();
      panel()?.onclickChooseItem(null, "房间");
      return performance.now() - start;
    },
    chooseCategory: (key) => panel()?.onclickChooseItem(null, key),
  };
  (globalThis as unknown as { __house: HouseTestHook }).__house = hook;
}
