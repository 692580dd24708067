/*
 * Puts the room, its touch layer, the decoration panel and the buttons into one screen run by
 * LayerGameHouse. The touch layer and panel are nested prefabs renamed on the spot, and the refs
 * "操作" and "装修" depend on those new names. All the buttons send their data string to the same
 * onclickButton. Undo, redo and the panel toggle are also passed as refs, so the component can
 * reach those nodes directly.
 */
import { comp, definePrefab, type NodeDesc, ref } from "../engine/core/Prefab.ts";
import { Button } from "../engine/ui/Button.ts";
import { handler } from "../engine/ui/EventHandler.ts";
import { LayerGameHouse } from "../game/house/LayerGameHouse.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { houseDecorOperatePrefab } from "./houseDecorOperate.ts";
import { houseDecorTablePrefab, PANEL_HEIGHT } from "./houseDecorTable.ts";
import { houseSkinPrefab } from "./houseSkin.ts";
import { button, fill, picture, pin } from "./parts.ts";

const SIDE_BUTTON = 140;
const SIDE_SCALE = 0.6;
/**
 * A side button is 140 × 0.6 = 84 high, which leaves 12 between rows; the undo and redo buttons,
 * 72 × 1.1 = 79.2, fit the same pitch.
 */
const PITCH = 96;

/**
 * The y comes ready-made from rowY. Size and scale are parameters for the sake of the undo and
 * redo buttons, which pass 72 and 1.1 in place of the defaults.
 */
function sideButton(
  name: string,
  pictureName: string,
  data: string,
  y: number,
  size = SIDE_BUTTON,
  scale = SIDE_SCALE,
): NodeDesc {
  return {
    name,
    y,
    width: size,
    height: size,
    scale,
    components: [picture(pictureName), button(LayerGameHouse, "onclickButton", data)],
  };
}

/**
 * The height follows the number of buttons, so the pinned box encloses its rows: six give 576 and
 * two give 192.
 */
const column = (name: string, edge: "left" | "right", buttons: NodeDesc[]): NodeDesc => ({
  name,
  width: 100,
  height: PITCH * buttons.length,
  components: [pin({ top: 30, [edge]: 16 })],
  children: buttons,
});

/**
 * Centres the rows on the column: of six, row 0 is at 2.5 × 96 = 240 and row 5 at -240; of two,
 * they are at 48 and -48. The count must equal the number of buttons passed to column, or the rows
 * won't line up with its height, so adding a button means changing the count in every call of that
 * column.
 */
const rowY = (i: number, count: number) => ((count - 1) / 2 - i) * PITCH;

/**
 * "层_游戏房间": the room in the middle of the screen, the touch layer that edits it, the
 * decoration panel on the bottom edge and the screen's buttons down both sides.
 */
export const layerGameHousePrefab = definePrefab("层_游戏房间", {
  components: [
    comp(LayerGameHouse, {
      house: ref("房间", XInstancer),
      panel: ref("装修"),
      operateLayer: ref("操作"),
      leftButtons: ref("按钮_左部"),
      rightButtons: ref("按钮_右部"),
      toggle: ref("按钮_扩展"),
      undoButton: ref("按钮_左部/按钮_撤销"),
      redoButton: ref("按钮_左部/按钮_重做"),
    }),
    fill(),
  ],
  children: [
    { name: "房间", components: [comp(XInstancer, { prefab: houseSkinPrefab })] },
    { prefab: houseDecorOperatePrefab, name: "操作" },
    { prefab: houseDecorTablePrefab, name: "装修" },
    {
      name: "按钮_扩展",
      width: 110,
      height: 60,
      components: [
        picture("按钮_扩展"),
        // No press zoom: the screen flips this button while the panel is away.
        comp(Button, { clickEvents: [handler(LayerGameHouse, "onclickButton", "扩展")], transition: "none" }),
        pin({ bottom: PANEL_HEIGHT + 8, right: 20 }),
      ],
    },
    column("按钮_左部", "left", [
      sideButton("按钮_返回", "按钮_返回", "返回", rowY(0, 6)),
      sideButton("按钮_下载", "按钮_下载", "下载", rowY(1, 6)),
      sideButton("按钮_拍照", "按钮_拍照", "拍照", rowY(2, 6)),
      sideButton("按钮_删除", "按钮_删除", "删除", rowY(3, 6)),
      sideButton("按钮_撤销", "按钮_撤销", "撤销", rowY(4, 6), 72, 1.1),
      sideButton("按钮_重做", "按钮_重做", "重做", rowY(5, 6), 72, 1.1),
    ]),
    column("按钮_右部", "right", [
      sideButton("按钮_女孩", "按钮_去女孩", "女孩", rowY(0, 2)),
      sideButton("按钮_猫屋", "按钮_去猫屋", "猫屋", rowY(1, 2)),
    ]),
  ],
});
