import { Animation } from "../engine/anim/Animation.ts";
import type { AnimationClip } from "../engine/anim/AnimationClip.ts";
import { comp, definePrefab, ref } from "../engine/core/Prefab.ts";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents.ts";
import { LayerToast, TRANSITION_COVER_TIME } from "../game/shell/LayerToast.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { fxRewardPrefab } from "./fxReward.ts";
import { nodeToastPrefab } from "./nodeToast.ts";
import { fill, picture } from "./parts.ts";

const CLOUD_WIDTH = 500;
/** Each cloud covers its half of the screen and overlaps the other one in the middle. */
const CLOUD_IN = 110;
const CLOUD_OUT = 360 + CLOUD_WIDTH / 2 + 20;
const IN_DONE = TRANSITION_COVER_TIME - 0.05;
/** The clouds part as soon as the new layer has drawn once, and quickly: the player looks at the screen, not the clouds. */
const OUT_START = TRANSITION_COVER_TIME + 0.03;
const END = OUT_START + 0.3;

function cloud(path: string, side: -1 | 1): AnimationClip["curves"] {
  return [
    {
      path,
      prop: "active",
      keys: [
        { t: 0, v: true },
        { t: END, v: false },
      ],
    },
    {
      path,
      prop: "x",
      keys: [
        // The old screen stays in sight until late; the new one is revealed fast.
        { t: 0, v: side * CLOUD_OUT, easing: "cubicIn" },
        { t: IN_DONE, v: side * CLOUD_IN },
        { t: OUT_START, v: side * CLOUD_IN, easing: "cubicOut" },
        { t: END, v: side * CLOUD_OUT },
      ],
    },
  ];
}

/** The clouds close over the screen, hold while the layers swap, and part again. */
const TRANSITION: AnimationClip = {
  name: "转场",
  duration: END,
  curves: [
    {
      path: "截断",
      prop: "active",
      keys: [
        { t: 0, v: true },
        { t: END, v: false },
      ],
    },
    ...cloud("图片_云左", -1),
    ...cloud("图片_云右", 1),
  ],
};

/** "层_通知": toasts under "通知挂载", the reward effect's host, and the cloud transition on top. */
export const layerToastPrefab = definePrefab("层_通知", {
  components: [
    comp(LayerToast, {
      prefabToast: nodeToastPrefab,
      nodeAnchor: ref("通知挂载"),
      transition: ref("动画转场", Animation),
    }),
    fill(),
  ],
  children: [
    { name: "通知挂载", y: 160 },
    { name: "动画奖励", components: [comp(XInstancer, { prefab: fxRewardPrefab })] },
    {
      name: "动画转场",
      components: [comp(Animation, { clips: [TRANSITION], defaultClip: TRANSITION.name }), fill()],
      children: [
        { name: "截断", active: false, components: [BlockInputEvents, fill()] },
        {
          name: "图片_云左",
          active: false,
          x: -CLOUD_OUT,
          width: CLOUD_WIDTH,
          height: 1560,
          components: [picture("图片_云左")],
        },
        {
          name: "图片_云右",
          active: false,
          x: CLOUD_OUT,
          width: CLOUD_WIDTH,
          height: 1560,
          components: [picture("图片_云右")],
        },
      ],
    },
  ],
});
