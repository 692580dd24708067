import { type ComponentDesc, comp, definePrefab, type NodeDesc, ref } from "../engine/core/Prefab.ts";
import { handler } from "../engine/ui/EventHandler.ts";
import { HouseDecorOperate } from "../game/house/HouseDecorOperate.ts";
import { XTransButton } from "../kit/XTransButton.ts";
import { fill, picture } from "./parts.ts";

const HANDLE = 64;

/** A button that reports press and release and lets the touch travel on to the frame and the layer. */
function pressRelease(name: string): ComponentDesc {
  return comp(XTransButton, {
    pressEvents: [handler(HouseDecorOperate, "onclickPress", name)],
    clickEvents: [handler(HouseDecorOperate, "onclickRelease", name)],
  });
}

function frameHandle(name: string, pictureName: string): NodeDesc {
  return {
    name,
    width: HANDLE,
    height: HANDLE,
    components: [picture(pictureName), pressRelease(name)],
  };
}

/**
 * "HouseDecorOperate": the touch layer over the room and the selection frame "操作" with its
 * four handles on the corners (placed by the component as the frame is sized).
 */
export const houseDecorOperatePrefab = definePrefab("HouseDecorOperate", {
  components: [
    fill(),
    comp(HouseDecorOperate, {
      nodeOperate: ref("操作"),
      handleDelete: ref("操作/删除"),
      handleTop: ref("操作/置顶"),
      handleScale: ref("操作/缩放"),
      handleMirror: ref("操作/镜像"),
    }),
  ],
  children: [
    {
      name: "操作",
      width: 120,
      height: 120,
      scale: 0,
      components: [picture("操作_线框", true), pressRelease("移动")],
      children: [
        frameHandle("删除", "按钮_家具删除"),
        frameHandle("置顶", "按钮_家具置顶"),
        frameHandle("缩放", "按钮_家具缩放"),
        frameHandle("镜像", "按钮_家具镜像"),
      ],
    },
  ],
});
