/*
 * Lays out the kitten board from GRID_COUNT and the cell size, and adds the dragged ghost as a
 * sibling of the seats. The seats are generated in index order, and a grid Layout with a fixed
 * column count places them, so they carry no positions of their own. The ghost starts inactive and
 * combines a small collider, KittySelect and a kitten skin on one node.
 */
import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { BoxCollider } from "../engine/physics/BoxCollider.ts";
import { Layout } from "../engine/ui/Layout.ts";
import { GRID_COUNT } from "../game/GameData.ts";
import { GROUP_GHOST, KittyGrids } from "../game/kitty/KittyGrids.ts";
import { KittySelect } from "../game/kitty/KittySelect.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { fxMergePrefab } from "./fxMerge.ts";
import { CELL_HEIGHT, CELL_WIDTH, KITTEN_SCALE, kittyCellPrefab } from "./kittyCell.ts";
import { kittySkinPrefab } from "./kittySkin.ts";

/**
 * Feeds both the board's width and the Layout's constraintNum, so the box and the real number of
 * columns can't drift apart.
 */
const COLUMNS = 3;
export const BOARD_WIDTH = COLUMNS * CELL_WIDTH;
/**
 * Rounds up so that a partly filled last row still gets its full height: 12 seats in 3 columns
 * give 4 rows, and 13 would give 5.
 */
export const BOARD_HEIGHT = Math.ceil(GRID_COUNT / COLUMNS) * CELL_HEIGHT;
/** The ghost's collider: small, so that a release lands where the finger is. */
const GHOST_AREA = 60;

/** "KittyGrids": twelve seat slots in three columns, and the ghost kitten that follows the finger. */
export const kittyGridsPrefab = definePrefab("KittyGrids", {
  width: BOARD_WIDTH,
  height: BOARD_HEIGHT,
  components: [comp(KittyGrids, { kittySeats: ref("kittySeats"), kittySel: ref("kittySel") })],
  children: [
    {
      name: "kittySeats",
      width: BOARD_WIDTH,
      height: BOARD_HEIGHT,
      components: [comp(Layout, { type: "grid", constraint: "fixedCol", constraintNum: COLUMNS })],
      children: Array.from({ length: GRID_COUNT }, (_, i) => ({
        name: String(i),
        width: CELL_WIDTH,
        height: CELL_HEIGHT,
        components: [comp(XInstancer, { prefab: kittyCellPrefab, instParam: String(i) })],
      })),
    },
    {
      name: "kittySel",
      active: false,
      scale: KITTEN_SCALE * 1.1,
      components: [
        comp(BoxCollider, { group: GROUP_GHOST, sizeWidth: GHOST_AREA, sizeHeight: GHOST_AREA }),
        comp(KittySelect, { FXSynthesis: fxMergePrefab }),
        comp(XInstancer, { prefab: kittySkinPrefab }),
      ],
    },
  ],
});
