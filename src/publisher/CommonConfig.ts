import { Component } from "../engine/core/Component.ts";
import { OtherConfig } from "./OtherConfig.ts";
import {
  BaiduConfig,
  BiliConfig,
  DouyinConfig,
  HagoConfig,
  HuaWeiConfig,
  KwaiConfig,
  NativeAndroidConfig,
  NativeIosConfig,
  OppoConfig,
  type PlatformConfig,
  PlayConfig,
  QQConfig,
  QTTConfig,
  UCConfig,
  VivoConfig,
  WechatConfig,
  WiFiConfig,
  XiaoMiConfig,
} from "./PlatformConfig.ts";
import type { PlatFlags } from "./PlatUtils.ts";
import type { LocalConfigSection } from "./settings.ts";

type RecordField =
  | "wechatconfig"
  | "oppoconfig"
  | "vivoconfig"
  | "nativeAndroidConfig"
  | "baiduconfig"
  | "douyinconfig"
  | "wifiConfig"
  | "qqconfig"
  | "qttconfig"
  | "xiaomiConfig"
  | "ucConfig"
  | "biliConfig"
  | "kwaiConfig"
  | "nativeIoSConfig"
  | "hagoConfig"
  | "huaweiConfig"
  | "playConfig";

/** Each record, the section of the local configuration it reads, and the host flag it serves. */
const SECTIONS: readonly { field: RecordField; section: string; flag: keyof PlatFlags | null }[] = [
  { field: "wechatconfig", section: "wechat", flag: "IsWechat" },
  { field: "oppoconfig", section: "oppo", flag: "IsOPPO" },
  { field: "vivoconfig", section: "vivo", flag: "IsVIVO" },
  { field: "nativeAndroidConfig", section: "android", flag: "IsNativeAndroid" },
  { field: "baiduconfig", section: "baidu", flag: "IsBaidu" },
  { field: "douyinconfig", section: "toutiao", flag: "IsDouyin" },
  { field: "wifiConfig", section: "wifi", flag: "IsWiFi" },
  { field: "qqconfig", section: "qq", flag: "IsQQ" },
  { field: "qttconfig", section: "qutoutiao", flag: "IsQTT" },
  { field: "xiaomiConfig", section: "xiaomi", flag: "IsXiaomi" },
  { field: "ucConfig", section: "uc", flag: "IsUC" },
  { field: "biliConfig", section: "bili", flag: "IsBili" },
  { field: "kwaiConfig", section: "kwai", flag: "IsKwai" },
  { field: "nativeIoSConfig", section: "ios", flag: "IsNativeIOS" },
  { field: "hagoConfig", section: "hago", flag: "IsHago" },
  { field: "huaweiConfig", section: "huawei", flag: "IsHuaWei" },
  { field: "playConfig", section: "play", flag: "IsPlay" },
];

/** The section of the local configuration a host reads; every host without one of its own reads "other". */
export function sectionKeyFor(flags: PlatFlags): string {
  return SECTIONS.find((s) => s.flag && flags[s.flag])?.section ?? "other";
}

/** The SDK's configuration ("配置信息"): one record per host and the other settings. */
export class CommonConfig extends Component {
  wechatconfig = new WechatConfig();
  oppoconfig = new OppoConfig();
  vivoconfig = new VivoConfig();
  nativeAndroidConfig = new NativeAndroidConfig();
  baiduconfig = new BaiduConfig();
  douyinconfig = new DouyinConfig();
  wifiConfig = new WiFiConfig();
  qqconfig = new QQConfig();
  qttconfig = new QTTConfig();
  xiaomiConfig = new XiaoMiConfig();
  ucConfig = new UCConfig();
  biliConfig = new BiliConfig();
  kwaiConfig = new KwaiConfig();
  nativeIoSConfig = new NativeIosConfig();
  hagoConfig = new HagoConfig();
  huaweiConfig = new HuaWeiConfig();
  playConfig = new PlayConfig();
  otherconfig = new OtherConfig();

  /** Fills every record from its section of the local configuration; a missing section leaves it empty. */
  readLocalConfig(sections: Record<string, LocalConfigSection>): void {
    for (const { field, section } of SECTIONS) {
      const s = Object.hasOwn(sections, section) ? sections[section] : undefined;
      if (s && typeof s === "object") this[field].readSection(s);
    }
  }

  /** The record of the host the game runs on, or none for a host without one (a browser). */
  platformRecord(flags: PlatFlags): PlatformConfig | null {
    const entry = SECTIONS.find((s) => s.flag && flags[s.flag]);
    return entry ? this[entry.field] : null;
  }
}
