/**
 * The ad objects a mini-game host hands out, in the shape most hosts share (`createBannerAd`,
 * `createRewardedVideoAd`, `createInterstitialAd` and their event registrations). Every member
 * is optional where some host leaves it out; the ad classes check before calling.
 */
export interface HostAdError {
  errCode?: number;
  errMsg?: string;
  code?: number;
  msg?: string;
}

export interface HostAdStyle {
  left?: number;
  top?: number;
  width?: number;
  height?: number;
  realWidth?: number;
  realHeight?: number;
}

export interface HostBanner {
  style?: HostAdStyle;
  show?(): unknown;
  hide?(): unknown;
  destroy?(): void;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostAdError) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
}

export interface HostVideo {
  load?(): unknown;
  show?(): unknown;
  isReady?(): boolean;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostAdError) => void): void;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  offClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  onReward?(cb: () => void): void;
  offReward?(cb: () => void): void;
}

export interface HostInterstitial {
  load?(): unknown;
  show?(): unknown;
  onLoad?(cb: () => void): void;
  onError?(cb: (err: HostAdError) => void): void;
  onClose?(cb: () => void): void;
  offClose?(cb: () => void): void;
}

/** The load events every host ad object offers. */
export interface HostLoadEvents {
  onLoad?(cb: () => void): void;
  onError?(cb: (err: unknown) => void): void;
}

/**
 * The ad is ready once its host object reports a load and not ready after an error; `failure`,
 * where given, is the log line for the error.
 */
export function followHostLoad(
  ad: { enable: boolean; readonly name: string },
  obj: HostLoadEvents,
  failure?: string,
): void {
  obj.onLoad?.(() => {
    ad.enable = true;
  });
  obj.onError?.((err) => {
    if (failure) console.log(failure, ad.name, err);
    ad.enable = false;
  });
}

/**
 * Calls a host method that may answer a promise; a throw or a rejection goes to `onFail`, never
 * further. Without `onFail` it is dropped: most show, hide and load calls have nothing to undo.
 */
export function callHost(run: () => unknown, onFail: (e: unknown) => void = () => {}): void {
  try {
    const r = run() as { then?: unknown; catch?: (f: (e: unknown) => void) => unknown } | undefined;
    if (r && typeof r.then === "function" && typeof r.catch === "function") r.catch(onFail);
  } catch (e) {
    onFail(e);
  }
}

export function errorCode(err: HostAdError | undefined): number | undefined {
  return err?.errCode ?? err?.code;
}

/**
 * Calls a host's show whose answer may be a promise: `onShown` once it resolves (an answer of
 * nothing counts as shown), `onFail` on a throw or a rejection.
 */
export function showHost(run: () => unknown, onShown: () => void, onFail: (e: unknown) => void): void {
  let answer: unknown;
  try {
    answer = run();
  } catch (e) {
    onFail(e);
    return;
  }
  Promise.resolve(answer).then(onShown, onFail);
}
