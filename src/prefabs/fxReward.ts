import { comp, definePrefab } from "../engine/core/Prefab.ts";
import { LayerGameCatHouse } from "../game/kitty/LayerGameCatHouse.ts";
import { Messager } from "../game/Messager.ts";
import { MsgFXReward } from "../game/Messages.ts";
import { XAudio } from "../game/XAudio.ts";
import { FXReward } from "../kit/FXReward.ts";
import { picture } from "./parts.ts";

/** The fish counter of the cat house screen, where reward icons land unless told otherwise. */
const FISH_COUNTER = "顶部/底板_鱼干/图标_鱼干";

/** "特效_领取奖励": the reward fountain, above every screen in the toast layer. */
export const fxRewardPrefab = definePrefab("特效_领取奖励", {
  components: [
    comp(FXReward, {
      listen: (fx: FXReward) => {
        const heard = (m: MsgFXReward) => fx.onMsgFXReward(m);
        Messager.addListener(MsgFXReward, heard, fx);
        return () => Messager.removeListener(MsgFXReward, heard, fx);
      },
      defaultEnd: () => LayerGameCatHouse.getInstance()?.node?.getChildByPath(FISH_COUNTER) ?? null,
      playSound: (name: string) => XAudio.playSound(name),
    }),
  ],
  children: [{ name: "cell", width: 64, height: 64, components: [picture("道具_猫粮")] }],
});
