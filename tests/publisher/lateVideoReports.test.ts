/*
 * Plays two rewarded videos in a row on seven host adapters and checks that a report from the
 * first play cannot touch the second. Each entry of HOSTS builds a fake host, starts the agent or
 * app that talks to it, and returns the small set of actions the scenario needs. The single test
 * at the end drives those actions in a fixed order: press, end the first play, press again, repeat
 * the first play's report, press a third time, end the second play. Answers and the engine's
 * "show" events are the only things it judges by.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { host } from "../../src/engine/host/env.ts";
import { Harness } from "../../src/engine/testing/harness.ts";
import type { AdAgent, VideoCallback } from "../../src/publisher/AdAgent.ts";
import type { PlatFlags } from "../../src/publisher/PlatUtils.ts";
import type { Utils } from "../../src/publisher/Utils.ts";
import { BannerAd } from "../../src/vorla/ads/BannerAd.ts";
import type { VorlaApp } from "../../src/vorla/VorlaApp.ts";
import { vorla_4399 } from "../../src/vorla/vorla_4399.ts";
import { vorla_kuaikan } from "../../src/vorla/vorla_kuaikan.ts";
import { vorla_meizu } from "../../src/vorla/vorla_meizu.ts";
import { vorla_qutoutiao } from "../../src/vorla/vorla_qutoutiao.ts";
import { vorla_snowfish } from "../../src/vorla/vorla_snowfish.ts";
import { fake4399, fakeKuaikan, fakeMeizu, fakeQutoutiao, fakeSnowfish } from "../fakes/fakeWebHosts.ts";
import { fakeH5Api, fakeQttGame } from "./fakes/fakeWebHosts.ts";
import { settle, startSdk, stopSdk } from "./sdk.ts";

/**
 * A host whose reports name their play (each play has its own callback), so a report can come
 * late for a play that already ended.
 */
interface Host {
  h: Harness;
  /** One press of the video button; every press hands the same `answer`. */
  press(answer: (watched: boolean) => void): void;
  /** The first play ends by its own report, not watched. */
  endFirst(): void;
  /** Between plays the host gets the next video ready. */
  ready?(): void;
  /** The first play's reports come again, late, saying it was watched. */
  reportFirstLate(): void;
  /** The second play ends by its own report; answers what it must pay. */
  endSecond(): boolean;
}

/**
 * Filled by publisherAgent alone; the hosts built with vorlaWorld have no SDK root to stop.
 */
let cleanups: (() => void)[] = [];
afterEach(() => {
  // The SDK is stopped before the stubbed globals are taken away, so the host object is still
  // there while it shuts down.
  for (const c of cleanups) c();
  cleanups = [];
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function publisherAgent(flag: keyof PlatFlags, name: string, api: unknown) {
  // The host object goes in before the SDK starts, so the agent can find it from its first moment.
  vi.stubGlobal(name, api);
  const { h, root } = await startSdk({ flags: { [flag]: true } });
  cleanups.push(() => stopSdk(root as Utils));
  const agent = root.adManager._curAdAgent as AdAgent;
  // The agent itself, handed the same callback at every press, as a button's handler would.
  return { h, press: (answer: VideoCallback) => agent.ShowVideo(answer) };
}

/**
 * Gives the app one video slot. Its name, "通用video", is the one every vorla host below passes to
 * playVideoAd, so the two must stay equal.
 */
function vorlaApp(app: VorlaApp): void {
  app.initWithConfigs({
    name: "t",
    appid: "1",
    version: "1",
    sdks: [
      { name: app.getAdSdkName(), appid: "app9", ads: [{ name: "通用video", type: "video", id: "22" }] },
    ],
  });
}

function vorlaWorld(): Harness {
  const h = new Harness();
  // A static flag outlives a single test, so it is set here for each world and not left to
  // whatever ran before.
  BannerAd.needToRefreshBanners = false;
  for (const level of ["log", "warn", "error"] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
  return h;
}

const HOSTS: Record<string, () => Promise<Host>> = {
  async AdAgent4399() {
    const h5 = fakeH5Api();
    const { h, press } = await publisherAgent("Is4399", "h5api", h5.api);
    return {
      h,
      press,
      // The last argument picks the play, counted from 0: here 0 is the first press's video and 1
      // the second's.
      endFirst: () => h5.report(20001, "用户关闭", 0),
      reportFirstLate: () => h5.report(10001, undefined, 0),
      endSecond: () => {
        // Code 20001 ends the play without a reward, so the second video must answer false.
        h5.report(20001, "用户关闭", 1);
        return false;
      },
    };
  },
  async AdAgentQTT() {
    const qtt = fakeQttGame();
    const { h, press } = await publisherAgent("IsQTT", "qttGame", qtt.api);
    return {
      h,
      press,
      endFirst: () => qtt.answer(0, 0),
      reportFirstLate: () => qtt.answer(1, 0),
      endSecond: () => {
        qtt.answer(0, 1);
        return false;
      },
    };
  },
  async vorla_4399() {
    const h = vorlaWorld();
    const api = fake4399();
    api.state.canPlay = true;
    vi.stubGlobal("h5api", api);
    const app = new vorla_4399();
    vorlaApp(app);
    // The clock moves on before the first press, and ready moves it by the same 2000 before the
    // second.
    h.timers.advance(2000);
    // Picks the callback handed to the nth playAd call. The mock keeps the arguments of past
    // calls, so the first play's callback can still be called after that play has ended.
    const play = (n: number) => api.playAd.mock.calls[n][0];
    return {
      h,
      press: (answer) => app.playVideoAd("通用video", answer),
      endFirst: () => play(0)({ code: 9 }),
      ready: () => h.timers.advance(2000),
      reportFirstLate: () => play(0)({ code: 10001 }),
      endSecond: () => {
        play(1)({ code: 9 });
        return false;
      },
    };
  },
  async vorla_qutoutiao() {
    const h = vorlaWorld();
    const q = fakeQutoutiao();
    vi.stubGlobal("qttGame", q);
    const app = new vorla_qutoutiao();
    vorlaApp(app);
    h.flushTimers();
    const play = (n: number) => q.showVideo.mock.calls[n][0];
    return {
      h,
      press: (answer) => app.playVideoAd("通用video", answer),
      endFirst: () => play(0)(0),
      reportFirstLate: () => play(0)(1),
      endSecond: () => {
        play(1)(0);
        return false;
      },
    };
  },
  async vorla_snowfish() {
    const h = vorlaWorld();
    const sf = fakeSnowfish();
    vi.stubGlobal("$SF", sf);
    const app = new vorla_snowfish();
    vorlaApp(app);
    h.flushTimers();
    // Here the callback is the second argument of the host call, hence index 1.
    const play = (n: number) => sf.Ga.playRewardVideo.mock.calls[n][1];
    return {
      h,
      press: (answer) => app.playVideoAd("通用video", answer),
      endFirst: () => play(0)(0),
      reportFirstLate: () => play(0)(2),
      endSecond: () => {
        play(1)(0);
        return false;
      },
    };
  },
  async vorla_kuaikan() {
    const h = vorlaWorld();
    const kk = fakeKuaikan();
    kk.state.status = 1;
    vi.stubGlobal("kkH5sdk", kk);
    const app = new vorla_kuaikan();
    vorlaApp(app);
    const play = (n: number) => kk.playAdVideo.mock.calls[n][1];
    return {
      h,
      press: (answer) => app.playVideoAd("通用video", answer),
      endFirst: () => play(0)({ data: { status: 2 } }),
      ready: () => h.timers.advance(1000),
      // The reward report of the first play, and its close again.
      reportFirstLate: () => {
        // Two late reports in a row: the reward, then the close. Neither may pay or end the second
        // play.
        play(0)({ data: { status: 5 } });
        play(0)({ data: { status: 2 } });
      },
      endSecond: () => {
        play(1)({ data: { status: 2 } });
        return false;
      },
    };
  },
  async vorla_meizu() {
    const h = vorlaWorld();
    const mzq = fakeMeizu();
    vi.stubGlobal("mz", mzq.mz);
    vi.stubGlobal("qg", mzq.qg);
    const app = new vorla_meizu();
    vorlaApp(app);
    // The app makes its video object during initWithConfigs, so the first result is already there.
    // Both plays go through this one object, which is why a late answer cannot be told apart by
    // the object alone.
    const video = mzq.qg.createRewardedVideoAd.mock.results[0].value as { show: ReturnType<typeof vi.fn> };
    // The host answers a show with a promise that it may reject long after.
    const refusals: ((e: unknown) => void)[] = [];
    // Each show gets a promise that stays open until its own reject is called; refusals[0] belongs
    // to the first show and refusals[1] to the second.
    video.show.mockImplementation(() => new Promise((_, reject) => refusals.push(reject)));
    // The load event comes after show has been replaced, so the first press already meets the
    // promise above.
    mzq.q.load?.();
    return {
      h,
      press: (answer) => app.playVideoAd("通用video", answer),
      endFirst: () => mzq.q.close?.(),
      ready: () => mzq.q.load?.(),
      reportFirstLate: () => refusals[0]({ errCode: 1 }),
      // The one host here whose second play is watched: the reward comes before the close, so the
      // answer must be true. It shows that the late refusal did not cost the player the reward.
      endSecond: () => {
        mzq.q.reward?.();
        mzq.q.close?.();
        return true;
      },
    };
  },
};

describe.each(Object.keys(HOSTS))("%s", (name) => {
  it("a late report of an earlier play leaves the current play alone, and it answers exactly once", async () => {
    const c = await HOSTS[name]();
    const answers: boolean[] = [];
    // The same function is handed to all three presses, so an adapter that recognises plays by
    // comparing callbacks would mix them up.
    const answer = (watched: boolean) => answers.push(watched);
    const shows: number[] = [];
    // Each "show" event notes how many answers had been given by then; the test uses only the
    // number of entries.
    host.events.on("show", () => shows.push(answers.length));
    c.press(answer);
    await settle(c.h);
    c.endFirst();
    await settle(c.h);
    c.ready?.();
    c.press(answer);
    await settle(c.h);
    // Counted while the second video is running, so a "show" caused by the late report or by the
    // third press would make the list longer.
    const showsBefore = shows.length;
    c.reportFirstLate();
    await settle(c.h);
    // A press during the second play is refused with false at once and must not take that play's
    // place.
    c.press(answer);
    await settle(c.h);
    // The first false is the end of the first play, the second is the refused third press. The
    // late report, which said "watched", adds nothing.
    expect(answers).toEqual([false, false]);
    // The game stays hidden behind the current video.
    expect(shows).toHaveLength(showsBefore);
    const pays = c.endSecond();
    await settle(c.h);
    // Only the second play's own end brings the third answer, with the value this host's endSecond
    // returned.
    expect(answers).toEqual([false, false, pays]);
  });
});
