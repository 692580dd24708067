import { Animation } from "../engine/anim/Animation.ts";
import type { AnimationClip, AnimationCurve } from "../engine/anim/AnimationClip.ts";
import { comp, definePrefab, type NodeDesc } from "../engine/core/Prefab.ts";
import { XInstancer } from "../game/XInstancer.ts";
import { XParticle } from "../kit/XParticle.ts";
import { KITTEN_SCALE, KITTEN_Y } from "./kittyCell.ts";
import { kittySkinPrefab } from "./kittySkin.ts";

/** The two kittens meet at 0.3 s, when the burst plays. */
const MEET = 0.3;
const FROM_X = 96;

function slideIn(path: string, side: -1 | 1): AnimationCurve[] {
  return [
    {
      path,
      prop: "x",
      keys: [
        { t: 0, v: side * FROM_X, easing: "cubicIn" },
        { t: MEET, v: 0 },
      ],
    },
    {
      path,
      prop: "opacity",
      keys: [
        { t: 0, v: 255 },
        { t: MEET - 0.04, v: 255 },
        { t: MEET + 0.04, v: 0 },
      ],
    },
    {
      path,
      prop: "angle",
      keys: [
        { t: 0, v: side * -12 },
        { t: MEET, v: side * 8 },
      ],
    },
  ];
}

/** Two kittens of the merged level rush together; the flash of a third one grows out of them. */
const MERGE: AnimationClip = {
  name: "合成",
  duration: 0.8,
  curves: [
    ...slideIn("猫一", -1),
    ...slideIn("猫二", 1),
    {
      path: "猫零",
      prop: "opacity",
      keys: [
        { t: 0, v: 0 },
        { t: MEET - 0.02, v: 0 },
        { t: MEET, v: 200 },
        { t: 0.8, v: 0 },
      ],
    },
    {
      path: "猫零",
      prop: "scale",
      keys: [
        { t: 0, v: KITTEN_SCALE },
        { t: MEET, v: KITTEN_SCALE, easing: "cubicOut" },
        { t: 0.8, v: KITTEN_SCALE * 1.7 },
      ],
    },
  ],
};

function kitten(name: string): NodeDesc {
  return {
    name,
    y: KITTEN_Y,
    scale: KITTEN_SCALE,
    components: [comp(XInstancer, { prefab: kittySkinPrefab })],
  };
}

/** "特效_合成动画": the merge over the target seat, with the light and hearts burst "合成粒子". */
export const fxMergePrefab = definePrefab("特效_合成动画", {
  components: [comp(Animation, { clips: [MERGE], playOnLoad: true })],
  children: [
    kitten("猫零"),
    kitten("猫一"),
    kitten("猫二"),
    {
      name: "粒子",
      active: false,
      y: KITTEN_Y,
      components: [comp(XParticle, { pFile: "Effect/合成粒子", autoPlay: false })],
    },
  ],
});
