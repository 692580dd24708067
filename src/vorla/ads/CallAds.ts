import { host } from "../../engine/host/env.ts";
import type { VorlaAdConfig, VorlaSdkConfig } from "../vorla_config.ts";
import type { Ad } from "./Ad.ts";
import { BannerAd } from "./BannerAd.ts";
import { InterstitialAd } from "./InterstitialAd.ts";
import { VideoAd, type VideoCallback } from "./VideoAd.ts";

/**
 * Ads of hosts that have no ad objects, only global calls: `platObj` is an empty record so the
 * checks for a host object pass, and each ad is a few calls handed in by its adapter.
 */
export interface CallBannerCalls {
  show(ad: BannerAd): void;
  hide(ad: BannerAd): void;
  /** Ready on the next tick unless told otherwise. */
  readyAtOnce?: boolean;
}

export class CallBannerAd extends BannerAd {
  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly calls: CallBannerCalls,
  ) {
    super(sdk, entry);
  }
  override load(): void {
    this.platObj = {};
    if (this.calls.readyAtOnce) this.onHostLoaded();
    else host.timers.setTimeout(() => this.onHostLoaded(), 0);
  }
  override nativeShow(): void {
    this.calls.show(this);
  }
  override nativeHide(): void {
    this.calls.hide(this);
  }
}

/** There is nothing to load: the ad is ready at once or, where the host wants a tick first, on the next one. */
function becomeReady(ad: Ad, atOnce: boolean): void {
  ad.platObj = {};
  if (atOnce) ad.enable = true;
  else
    host.timers.setTimeout(() => {
      ad.enable = true;
    }, 0);
}

export class CallVideoAd extends VideoAd {
  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly playCall: (ad: CallVideoAd, done: VideoCallback) => void,
    private readonly readyAtOnce = true,
  ) {
    super(sdk, entry);
  }
  override load(): void {
    becomeReady(this, this.readyAtOnce);
  }
  override nativePlay(callback: VideoCallback): void {
    this.playCall(this, callback);
  }
}

export class CallInterstitialAd extends InterstitialAd {
  constructor(
    sdk: VorlaSdkConfig,
    entry: VorlaAdConfig,
    private readonly showCall: (ad: CallInterstitialAd) => void,
    private readonly readyAtOnce = true,
  ) {
    super(sdk, entry);
  }
  override load(): void {
    becomeReady(this, this.readyAtOnce);
  }
  override nativeShow(): void {
    this.showCall(this);
  }
}
