import type { H5Api } from "../../../src/publisher/hosts/AdAgent4399.ts";
import type { QttAdOptions, QttGameApi } from "../../../src/publisher/hosts/AdAgentQTT.ts";

/** The Qutoutiao page SDK: the last video callback is kept so a test answers it. */
export function fakeQttGame() {
  const calls: string[] = [];
  let pending: ((res: unknown) => void) | null = null;
  let lastOptions: QttAdOptions | null = null;
  const api: QttGameApi = {
    showBanner: () => calls.push("showBanner"),
    hideBanner: () => calls.push("hideBanner"),
    showVideo: (cb, options) => {
      calls.push("showVideo");
      pending = cb;
      lastOptions = options;
    },
    showHDAD: () => calls.push("showHDAD"),
  };
  return {
    api,
    calls,
    options: () => lastOptions,
    /** The host answers the video: 1 when watched to the end. */
    answer(res: unknown): void {
      pending?.(res);
    },
  };
}

/** The 4399 page SDK: readiness is set by the test, and a play reports the codes it is given. */
export function fakeH5Api(ready = true) {
  const calls: string[] = [];
  let player: ((res: { code?: number; message?: string }) => void) | null = null;
  const state = { ready };
  const api: H5Api = {
    canPlayAd: (cb) => {
      calls.push("canPlayAd");
      cb({ canPlayAd: state.ready, remain: state.ready ? 5 : 0 });
    },
    playAd: (cb) => {
      calls.push("playAd");
      player = cb;
    },
  };
  return {
    api,
    calls,
    state,
    report(code: number, message?: string): void {
      player?.({ code, message });
    },
  };
}
