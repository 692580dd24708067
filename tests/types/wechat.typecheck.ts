/// <reference path="../../node_modules/minigame-api-typings/types/wx/lib.wx.api.d.ts" />
import type { WxLikeHost } from "../../src/vorla/wxHost.ts";
import type { FakeWechat } from "../fakes/fakeWechat.ts";

// The published WeChat interface must fit the shape our adapters call, and so must our fake.
declare const published: WechatMinigame.Wx;
export const realFits: WxLikeHost = published;
declare const fake: FakeWechat;
export const fakeFits: WxLikeHost = fake;

// The WeChat adapter reaches the host through exactly the published type, not a copy of it.
import type { vorla_wechat } from "../../src/vorla/vorla_wechat.ts";

declare const adapter: vorla_wechat;
export const adapterHost: WechatMinigame.Wx | undefined = adapter.api();

// The publisher's WeChat agent and tool take the published type too.
import type { AdAgentWechat } from "../../src/publisher/hosts/AdAgentWechat.ts";
import type { WechatTool } from "../../src/publisher/tools/WechatTool.ts";
export const agentHost: ConstructorParameters<typeof AdAgentWechat>[1] = published;
export const toolHost: ConstructorParameters<typeof WechatTool>[1] = published;
