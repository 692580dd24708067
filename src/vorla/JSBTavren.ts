import type { VorlaApp } from "./VorlaApp.ts";

/** The reason given with gold. */
export enum GoldEnum {
  Game = 1,
  Advert = 2,
  Random = 3,
  Sign = 7,
  GameLevel = 12,
}

/** The ad SDK name of the one Android app whose services these are. */
export const TAVREN_SDK = "Tavren安卓";

const facade = (): VorlaApp | undefined => (globalThis as { vorla?: VorlaApp }).vorla;

/** The facade when it is that app's; elsewhere none, and on another Android app an error line. */
function tavren(): VorlaApp | null {
  const v = facade();
  if (!v || v.plat !== v.PLAT_ANDROID) return null;
  if (v.getAdSdkName() !== TAVREN_SDK) {
    console.error("Tavren安卓下方可使用");
    return null;
  }
  return v;
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    console.error("原生应答不是JSON：", text);
    return null;
  }
}

const asNumber = (text: string | null) => {
  const n = Number(text);
  return text !== null && Number.isFinite(n) ? n : 0;
};

/** Services of the Tavren Android app (its WeChat login, purse, red packets, scores and gold). */
export class JSBTavren {
  static wxLogin(): Promise<unknown> | undefined {
    const v = tavren();
    return v ? v.remoteCall("wxLogin", null).then(parseJson) : undefined;
  }

  static showPurse(): void {
    JSBTavren.fire("showPurse");
  }
  static showRedPacket(): void {
    JSBTavren.fire("showRedPacket");
  }
  static showInvote(): void {
    JSBTavren.fire("showInvote");
  }
  static showScore(): void {
    JSBTavren.fire("showScore");
  }

  static saveScore(score: number, gameLevel: number): void {
    void tavren()?.remoteCall("saveScore", { score, gameLevel });
  }

  /** Asks again once a second while the app answers nothing. */
  static getUserInfo(): Promise<unknown> | undefined {
    const v = tavren();
    if (!v) return undefined;
    const ask = async (): Promise<unknown> => {
      for (;;) {
        const text = await v.remoteCall("getUserInfo", null);
        if (text !== null) return parseJson(text);
        await v.sleep(1);
      }
    };
    return ask();
  }

  static addGold(gold: number, type: GoldEnum): Promise<boolean> | undefined {
    return tavren()
      ?.remoteCall("addGold", { gold, type })
      .then((text) => text !== null);
  }

  static addRedPacket(): Promise<number> | undefined {
    return tavren()?.remoteCall("addRedPacket", null).then(asNumber);
  }

  static getMaxRedPacket(): Promise<number> | undefined {
    return tavren()?.remoteCall("getMaxRedPacket", null).then(asNumber);
  }

  private static fire(method: string): void {
    void tavren()?.remoteCall(method, null);
  }
}
