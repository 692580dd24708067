import { host } from "../engine/host/env.ts";
import { Analyzer, type AnalyzerInterface } from "./Analyzer.ts";
import type { VorlaApp } from "./VorlaApp.ts";
import { vorla } from "./vorla.ts";

/** Settings of the studio's own analytics; each is read by its literal name so the build inlines only it. */
export const ANALYTICS_SETTINGS = Object.freeze({
  /** The analytics server; empty: no `AnalyzerVorla` is registered and nothing leaves the device. */
  address: (import.meta.env.VITE_VORLA_ANALYTICS_SERVER ?? "").trim(),
  /** The cipher's 16-character key, agreed with the server; never logged. */
  key: (import.meta.env.VITE_VORLA_ANALYTICS_KEY ?? "").trim(),
  /** The app's key at the analytics server. */
  appkey: (import.meta.env.VITE_VORLA_ANALYTICS_APPKEY ?? "").trim() || "whisker-manor",
  userIdKey: "zIFcXMQIo9",
  path: "/ana",
});

type Arg = string | number | null | undefined;

/** One payload; undefined members are left out of the JSON text, null ones are written. */
interface Payload {
  n: string;
  s?: Arg;
  i1?: Arg;
  i2?: Arg;
  s2?: Record<string, unknown>;
}

export interface AnalyzerVorlaOptions {
  facade?: () => VorlaApp;
  address?: string;
  key?: string;
}

/** The studio's own analytics: one enciphered request per event to "/ana"; the answer is not read. */
export class AnalyzerVorla implements AnalyzerInterface {
  userid = "";
  /** Seconds since the epoch at the last show event of this run. */
  lastShowTime: number | undefined = undefined;
  private readonly facade: () => VorlaApp;
  private readonly address: string;
  private readonly key: string;

  constructor(
    readonly appkey: string,
    readonly solution = "",
    options: AnalyzerVorlaOptions = {},
  ) {
    this.facade = options.facade ?? (() => vorla);
    this.address = (options.address ?? ANALYTICS_SETTINGS.address).replace(/\/+$/, "");
    this.key = options.key ?? ANALYTICS_SETTINGS.key;
  }

  init(): boolean {
    if (this.userid) return true;
    const f = this.facade();
    const stored = host.storage.getItem(ANALYTICS_SETTINGS.userIdKey);
    if (stored) this.userid = stored;
    else {
      this.userid = makeUserId(f);
      if (!host.storage.setItem(ANALYTICS_SETTINGS.userIdKey, this.userid))
        console.warn("统计用户ID保存失败");
    }
    f.onShow(() => {
      this.send({ n: "c" });
      this.lastShowTime = this.facade().currentTimeMillis / 1000;
    });
    f.onHide(() => {
      // Whole milliseconds: the difference of two instants in seconds, without float dust.
      const since =
        this.lastShowTime === undefined
          ? null
          : Math.round((this.facade().currentTimeMillis / 1000 - this.lastShowTime) * 1000) / 1000;
      this.send({ n: "d", s: null, i1: since });
    });
    this.send({ n: "a" });
    return true;
  }

  supportCustomEventArgument(): boolean {
    return true;
  }

  sendCustomEvent(event: string, args?: Record<string, unknown>): void {
    this.send({ n: "b", s: event, i1: null, i2: null, s2: args });
  }

  stageEnter(stage: number | string): void {
    this.send({ n: "e", s: null, i1: stage });
  }

  stageEnd(stage: number | string, success: boolean, score?: number): void {
    this.send({ n: "f", s: success ? "succ" : "fail", i1: stage, i2: score });
  }

  moduleEnter(name: string): void {
    this.send({ n: "g", s: name });
  }

  moduleEnd(name: string, value?: number): void {
    this.send({ n: "h", s: name, i1: value });
  }

  moduleTiming(name: string, value: number): void {
    this.send({ n: "i", s: name, i1: value });
  }

  /** The payload's JSON text, keys in their fixed order. */
  payloadText(p: Payload): string {
    const f = this.facade();
    return JSON.stringify({
      k: this.appkey,
      u: this.userid,
      p: f.plat,
      q: f.getSubPlat(),
      c: f.getChannel(),
      l: this.solution,
      n: p.n,
      s: p.s,
      i1: p.i1,
      i2: p.i2,
      s2: p.s2,
    });
  }

  private send(p: Payload): void {
    if (!this.userid || !this.address) return;
    const f = this.facade();
    const body = f.encrypt(this.payloadText(p), this.key);
    if (!body) return;
    void f.httpGetStringWithBody(this.address + ANALYTICS_SETTINGS.path, body);
  }
}

/** The time in ms as hex, then three groups of "-" and four random hex digits. */
export function makeUserId(f: VorlaApp): string {
  let id = Math.floor(f.currentTimeMillis).toString(16);
  for (let i = 0; i < 3; i++) id += `-${f.getRandomInteger(65536, 131072).toString(16).slice(1)}`;
  return id;
}

/** Registers the studio's analytics once, when the build names its server and key. */
export function registerVorlaAnalytics(): void {
  if (!ANALYTICS_SETTINGS.address || !ANALYTICS_SETTINGS.key || Analyzer.has(AnalyzerVorla)) return;
  Analyzer.register(new AnalyzerVorla(ANALYTICS_SETTINGS.appkey));
}
