import { Component } from "../engine/core/Component.ts";
import { hostSections } from "../hosts/hostCatalog.ts";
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

/** Each record and the section of the local configuration it reads (the host catalogue names the flag it serves). */
const SECTIONS: readonly { field: RecordField; section: string }[] = [
  { field: "wechatconfig", section: "wechat" },
  { field: "oppoconfig", section: "oppo" },
  { field: "vivoconfig", section: "vivo" },
  { field: "nativeAndroidConfig", section: "android" },
  { field: "baiduconfig", section: "baidu" },
  { field: "douyinconfig", section: "toutiao" },
  { field: "wifiConfig", section: "wifi" },
  { field: "qqconfig", section: "qq" },
  { field: "qttconfig", section: "qutoutiao" },
  { field: "xiaomiConfig", section: "xiaomi" },
  { field: "ucConfig", section: "uc" },
  { field: "biliConfig", section: "bili" },
  { field: "kwaiConfig", section: "kwai" },
  { field: "nativeIoSConfig", section: "ios" },
  { field: "hagoConfig", section: "hago" },
  { field: "huaweiConfig", section: "huawei" },
  { field: "playConfig", section: "play" },
];

/** The section of the local configuration a host reads; every host without one of its own reads "other". */
export function sectionKeyFor(flags: PlatFlags): string {
  return hostSections().find((s) => flags[s.flag])?.section ?? "other";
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
    const key = sectionKeyFor(flags);
    const entry = SECTIONS.find((s) => s.section === key);
    return entry ? this[entry.field] : null;
  }
}
