import { AdAgentNative } from "./AdAgentNative.ts";

/** The native iOS app: videos through `NativeIosCallBack` ("1" for the reward). */
export class AdAgentIOS extends AdAgentNative {
  protected override readonly rewardRet: unknown = "1";
  protected override readonly noVideo: string = "视频播放失败！";
}
