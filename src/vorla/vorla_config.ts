/** Settings of the platform layer. Fixed at build time; nothing above this layer reads them. */
export const vorla_config = Object.freeze({
  版本: "2.51.2",
  广告自动刷新闲置时间限制: 1,
  广告自动刷新有效计时限制: 10,
  监听层刷新周期: 100,
  远程图片缓存大小: 50,
  远程图片加载重试间隔: 5,
  远程图片加载重试次数: 10,
  远程音频加载重试间隔: 5,
  远程音频加载重试次数: 5,
  远程图集加载重试间隔: 5,
  远程图集加载重试次数: 5,
  vivo视频加载重试间隔: 30,
  vivo视频播放间隔限制: 60,
  oppo插屏间隔限制: 60,
  即刻广告加载重试间隔: 40,
  分享无回调平台成功限时: 2,
  平台账号登录标记: "__vorla_plat_has_logined",
  支付订单管理: "__vorla_pay_orders",
});

/**
 * The app configuration record ("vorlaappcfg"), handed to `initWithConfigs` by the loading scene.
 */
export interface VorlaAppConfig {
  name: string;
  appid: string;
  version: string;
  channel?: string;
  sdks: VorlaSdkConfig[];
}

/** One ad SDK's entry of the app configuration, found by the adapter's `getAdSdkName()`. */
export interface VorlaSdkConfig {
  name: string;
  appid?: string;
  params?: Record<string, string>;
  ads?: (VorlaAdConfig | null)[];
  adValidIdleTimeRange?: number;
  adIdleTimeToRefresh?: number;
  navigateApps?: Record<string, VorlaNavigateAppConfig>;
}

export interface VorlaAdConfig {
  name: string;
  type: string;
  id: string;
  alias?: string;
  duration?: number;
  style?: { left?: number; bottom?: number; width?: number; height?: number };
  params?: Record<string, string>;
}

export interface VorlaNavigateAppConfig {
  enable: boolean;
  appId: string;
}
