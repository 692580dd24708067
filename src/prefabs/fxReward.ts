/*
 * Defines the reward effect's prefab and connects FXReward to the game through callbacks: reward
 * messages come in through `listen`, while sounds and the flight and landing reports go out to
 * XAudio and the current `fishLanding.screen`.
 */
import { comp, definePrefab } from "../engine/core/Prefab.ts";
import { Messager } from "../game/Messager.ts";
import { MsgFXReward } from "../game/Messages.ts";
import { fishLanding } from "../game/shell/fishLanding.ts";
import { XAudio } from "../game/XAudio.ts";
import { FXReward } from "../kit/FXReward.ts";
import { picture } from "./parts.ts";

/** "特效_领取奖励": the reward fountain, above every screen in the toast layer. */
export const fxRewardPrefab = definePrefab("特效_领取奖励", {
  components: [
    comp(FXReward, {
      listen: (fx: FXReward) => {
        // Kept in a constant so that the removal passes the same function object as the
        // registration.
        const heard = (m: MsgFXReward) => fx.onMsgFXReward(m);
        Messager.addListener(MsgFXReward, heard, fx);
        return () => Messager.removeListener(MsgFXReward, heard, fx);
      },
      // The screen is looked up at each call; without one this gives null.
      defaultEnd: () => fishLanding.screen?.counter() ?? null,
      playSound: (name: string) => XAudio.playSound(name),
      flying: (count: number) => fishLanding.screen?.flying(count),
      landed: () => fishLanding.screen?.landed(),
    }),
  ],
  children: [{ name: "cell", width: 64, height: 64, components: [picture("道具_猫粮")] }],
});
