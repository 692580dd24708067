import { NativeBannerInfo } from "./NativeBannerInfo.ts";
import { type LocalConfigSection, PELO_KEYS } from "./settings.ts";

const text = (v: unknown): string => (typeof v === "string" || typeof v === "number" ? String(v).trim() : "");
const texts = (v: unknown): string[] =>
  Array.isArray(v) ? v.map(text).filter((s) => s) : text(v) ? [text(v)] : [];

/** The ids and settings of one host, read from its section of the local configuration. */
export class PlatformConfig {
  appID = "";
  version = "";
  bannerId = "";
  videoId = "";
  insertId = "";
  /** Lists are tried in order (a waterfall). */
  nativeBannerIds: string[] = [];
  nativeInsertIds: string[] = [];
  nativeTryGameIds: string[] = [];
  nativeSingleIds: string[] = [];
  recGameBannerId = "";
  recPortalId = "";
  readonly nativeBannerInfos = new Map<number, NativeBannerInfo>();

  readSection(section: LocalConfigSection): void {
    this.appID = text(section.app_id);
    this.version = text(section.version);
    this.bannerId = text(section.banner_pos_id);
    this.videoId = text(section.video_pos_id);
    this.insertId = text(section.intersititia_pos_id);
    this.nativeBannerIds = texts(section.native_banner_pos_id);
    this.nativeInsertIds = texts(section.native_intersititial_pos_id);
    this.nativeTryGameIds = texts(section.native_trygame_pos_id);
    this.nativeSingleIds = texts(section.native_single_pos_id);
    this.recGameBannerId = text(section.rec_game_banner_id);
    this.recPortalId = text(section.rec_portal_id);
  }

  /** The server's ad unit ids in place of the local ones; an id the server leaves out stays. */
  takeAdIds(section: LocalConfigSection): void {
    this.bannerId = text(section.banner_pos_id) || this.bannerId;
    this.videoId = text(section.video_pos_id) || this.videoId;
    if (section.native_banner_pos_id !== undefined)
      this.nativeBannerIds = texts(section.native_banner_pos_id);
    if (section.native_trygame_pos_id !== undefined)
      this.nativeTryGameIds = texts(section.native_trygame_pos_id);
    this.recGameBannerId = text(section.rec_game_banner_id) || this.recGameBannerId;
    this.recPortalId = text(section.rec_portal_id) || this.recPortalId;
  }

  setNativeBannerInfo(location: number, record: unknown): void {
    this.nativeBannerInfos.set(location, new NativeBannerInfo().init(location, record));
  }

  /** A place without settings of its own gets the defaults. */
  getNativeBannerInfo(location: number): NativeBannerInfo {
    return this.nativeBannerInfos.get(location) ?? new NativeBannerInfo().init(location, null);
  }
}

export class WechatConfig extends PlatformConfig {
  /** WeChat keeps one banner for the home screen (`bannerId`) and one for play. */
  gameBannerId = "";
  override readSection(section: LocalConfigSection): void {
    super.readSection(section);
    const banners = section.banner_pos_id as { home?: unknown; game?: unknown } | undefined;
    if (banners && typeof banners === "object") {
      this.bannerId = text(banners.home);
      this.gameBannerId = text(banners.game);
    }
  }
}

export class OppoConfig extends PlatformConfig {
  packageName = "";
  override readSection(section: LocalConfigSection): void {
    super.readSection(section);
    this.packageName = text(section.package_name);
  }
}

export class QQConfig extends PlatformConfig {
  boxId = "";
  bannerBoxId = "";
  override readSection(section: LocalConfigSection): void {
    super.readSection(section);
    this.boxId = text(section.box_pos_id);
    this.bannerBoxId = text(section.banner_box_pos_id);
  }
}

export class BaiduConfig extends PlatformConfig {
  appSid = "";
  override readSection(section: LocalConfigSection): void {
    super.readSection(section);
    this.appSid = text(section.app_sid);
  }
}

export class QTTConfig extends PlatformConfig {
  gameName = "";
  /** Private, so that a log of the record or its JSON does not repeat it. */
  #appKey = "";
  get appKey(): string {
    return this.#appKey;
  }
  /** The section's key when a deployment ships one, else the build's setting. */
  override readSection(section: LocalConfigSection): void {
    super.readSection(section);
    this.gameName = text(section.game_name);
    this.#appKey = text(section.app_key) || PELO_KEYS.qttAppKey;
  }
}

export class NativeAndroidConfig extends PlatformConfig {
  /** The store the app is published in ("oppo" ...). */
  channel = "";
  override readSection(section: LocalConfigSection): void {
    super.readSection(section);
    this.channel = text(section.channel);
  }
}

export class VivoConfig extends PlatformConfig {}
export class DouyinConfig extends PlatformConfig {}
export class WiFiConfig extends PlatformConfig {}
export class XiaoMiConfig extends PlatformConfig {}
export class UCConfig extends PlatformConfig {}
export class BiliConfig extends PlatformConfig {}
export class KwaiConfig extends PlatformConfig {}
export class NativeIosConfig extends PlatformConfig {}
export class HagoConfig extends PlatformConfig {}
export class HuaWeiConfig extends PlatformConfig {}
/** The play host of the engine's maker. */
export class PlayConfig extends PlatformConfig {}
