import type { VorlaAdConfig, VorlaSdkConfig } from "../vorla_config.ts";
import type { VorlaCapabilities } from "./capabilities.ts";

/**
 * An ad object as the facade keeps it. The ad classes of the adapters implement it; the show,
 * hide and move calls are present on the kinds that have them.
 */
export interface VorlaAd {
  readonly config: VorlaAdConfig;
  load(): void;
  isReady(): boolean;
  update?(dt: number, idleTime: number): void;
  show?(): void;
  hide?(): void;
  /** A banner: its lower edge above the screen bottom; a block ad: its left and top. */
  moveTo?(bottomOrLeft: number, top?: number): void;
  moveToEx?(left: number, top: number, width: number, height: number): void;
}

type MakeAd = (sdk: VorlaSdkConfig, entry: VorlaAdConfig) => VorlaAd | null;

/** What the factory asks of the facade: its SDK entry, its capability answers and one maker per kind. */
export interface AdMaker extends VorlaCapabilities {
  getSdkConfig(): VorlaSdkConfig | null;
  createAliasAd: MakeAd;
  createBannerAd: MakeAd;
  createVideoAd: MakeAd;
  createInterstitialAd: MakeAd;
  createGridAd: MakeAd;
  createAppBoxAd: MakeAd;
  createFullscreenAd: MakeAd;
  createFeedsAd: MakeAd;
  createBlockAd: MakeAd;
}

interface AdKind {
  supported(maker: AdMaker): boolean;
  make(maker: AdMaker, sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null;
  /** Logged with the entry's name when the host lacks the kind; kinds without one are skipped quietly. */
  refusal?: string;
}

const AD_KINDS: Record<string, AdKind> = {
  banner: { supported: (m) => m.supportBannerAd(), make: (m, s, e) => m.createBannerAd(s, e) },
  video: { supported: (m) => m.supportVideoAd(), make: (m, s, e) => m.createVideoAd(s, e) },
  grid: { supported: (m) => m.supportGridAd(), make: (m, s, e) => m.createGridAd(s, e) },
  interstitial: {
    supported: (m) => m.supportInterstitialAd(),
    make: (m, s, e) => m.createInterstitialAd(s, e),
    refusal: "不支持插屏：",
  },
  box: {
    supported: (m) => m.supportAppBoxAd(),
    make: (m, s, e) => m.createAppBoxAd(s, e),
    refusal: "不支持盒子广告：",
  },
  fullscreen: {
    supported: (m) => m.supportFullscreenAd(),
    make: (m, s, e) => m.createFullscreenAd(s, e),
    refusal: "不支持全屏广告：",
  },
  feeds: {
    supported: (m) => m.supportFeedsAd(),
    make: (m, s, e) => m.createFeedsAd(s, e),
    refusal: "不支持信息流广告：",
  },
  block: {
    supported: (m) => m.supportBlockAd(),
    make: (m, s, e) => m.createBlockAd(s, e),
    refusal: "不支持积木广告：",
  },
};

/** Makes and starts loading one ad object per entry of the adapter's SDK entry, keyed by entry name. */
export function makeAdvertisements(maker: AdMaker, into: Record<string, VorlaAd>): void {
  const sdk = maker.getSdkConfig();
  if (!sdk) {
    console.log("尚未配置广告sdk：", maker.getAdSdkName());
    return;
  }
  if (!Array.isArray(sdk.ads)) {
    console.log("广告配置中没有具体的广告");
    return;
  }
  for (const entry of sdk.ads) {
    if (!entry) continue;
    const ad = makeAd(maker, sdk, entry);
    if (!ad) continue;
    into[entry.name] = ad;
    try {
      ad.load();
    } catch (e) {
      console.error("广告加载出错：", entry.name, e);
    }
  }
}

function makeAd(maker: AdMaker, sdk: VorlaSdkConfig, entry: VorlaAdConfig): VorlaAd | null {
  if (entry.alias) return maker.createAliasAd(sdk, entry);
  if (!Object.hasOwn(AD_KINDS, entry.type)) return null;
  const kind = AD_KINDS[entry.type];
  if (kind.supported(maker)) return kind.make(maker, sdk, entry);
  if (kind.refusal) console.log(kind.refusal, entry.name);
  return null;
}
