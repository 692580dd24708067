/*
 * Creates a host interstitial on each load() and keeps it for repeated showings. The host's load
 * and error events set the ready flag; a close or a failed show clears it and asks the same object
 * to load again.
 */
import { host } from "../../engine/host/env.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "../vorla_config.ts";
import { callHost, followHostLoad, type HostInterstitial } from "./hostAdObjects.ts";
import { InterstitialAd } from "./InterstitialAd.ts";

/** The interstitial as most hosts do it: ready on load, and after each close the next one loads. */
export class HostInterstitialAd extends InterstitialAd {
  declare platObj: HostInterstitial | null;

  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly create: (adUnitId: string) => HostInterstitial | null,
  ) {
    super(sdk, entry);
  }

  override load(): void {
    let ad: HostInterstitial | null = null;
    try {
      ad = this.create(this.config.id);
    } catch (e) {
      console.error("创建插屏失败", this.name, e);
    }
    this.platObj = ad;
    this.enable = false;
    if (!ad) return;
    followHostLoad(this, ad, "插屏广告加载失败：");
    ad.onClose?.(() => this.used());
    if (ad.load) callHost(() => ad.load?.());
  }

  override nativeShow(): void {
    const ad = this.platObj;
    if (!ad) return;
    callHost(
      () => ad.show?.(),
      (e) => {
        console.log("插屏广告展示失败：", this.name, e);
        this.used();
      },
    );
    // Without a close event no later signal comes, so the ad counts as used as soon as show is
    // called.
    if (!ad.onClose) this.used();
  }

  private used(): void {
    this.enable = false;
    host.timers.setTimeout(() => {
      // Read when the timer fires, so an object replaced in the meantime is not the one loaded.
      const ad = this.platObj;
      if (ad?.load) callHost(() => ad.load?.());
    }, 0);
  }
}
