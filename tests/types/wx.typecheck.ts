/// <reference types="minigame-api-typings" />
import type { WxApi } from "../../src/engine/wechat/wxApi.ts";

// The host's real API object must keep satisfying what the runtime asks of it.
export const realWxFits = (wx: WechatMinigame.Wx): WxApi => wx;
