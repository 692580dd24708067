import type { H5Api } from "../../../src/publisher/hosts/AdAgent4399.ts";
import type { QttAdOptions, QttGameApi } from "../../../src/publisher/hosts/AdAgentQTT.ts";

/** The Qutoutiao page SDK: every video callback is kept so a test answers it, the last one by default. */
export function fakeQttGame() {
  const calls: string[] = [];
  const plays: ((res: unknown) => void)[] = [];
  let lastOptions: QttAdOptions | null = null;
  const api: QttGameApi = {
    showBanner: () => calls.push("showBanner"),
    hideBanner: () => calls.push("hideBanner"),
    showVideo: (cb, options) => {
      calls.push("showVideo");
      plays.push(cb);
      lastOptions = options;
    },
    showHDAD: () => calls.push("showHDAD"),
  };
  return {
    api,
    calls,
    options: () => lastOptions,
    /** The host answers a video (the latest unless `play` names one, from 0): 1 when watched to the end. */
    answer(res: unknown, play = plays.length - 1): void {
      plays[play]?.(res);
    },
  };
}

/** The 4399 page SDK: readiness is set by the test, and a play (the latest by default) reports the codes it is given. */
export function fakeH5Api(ready = true) {
  const calls: string[] = [];
  const plays: ((res: { code?: number; message?: string }) => void)[] = [];
  const state = { ready };
  const api: H5Api = {
    canPlayAd: (cb) => {
      calls.push("canPlayAd");
      cb({ canPlayAd: state.ready, remain: state.ready ? 5 : 0 });
    },
    playAd: (cb) => {
      calls.push("playAd");
      plays.push(cb);
    },
  };
  return {
    api,
    calls,
    state,
    report(code: number, message?: string, play = plays.length - 1): void {
      plays[play]?.({ code, message });
    },
  };
}
