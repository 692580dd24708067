/// <reference path="../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
import type { WechatAlbumHost } from "../../src/game/shell/GameScreenshot.ts";

// The published WeChat interface must fit the shape the photo's album save calls.
declare const published: WechatMinigame.Wx;
export const albumFits: WechatAlbumHost = published;
