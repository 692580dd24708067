import { VibrateType } from "./Pelo_Constant.ts";
import { callNativeStatic } from "./Pelo_NativeBridge.ts";
import type { PlatFlags } from "./PlatUtils.ts";

type Globals = Record<string, unknown>;
type HostApi = { vibrateShort?: (o?: unknown) => void; vibrateLong?: (o?: unknown) => void };

/** The host objects that offer vibration, by the flag of their host. */
const HOST_APIS: readonly [keyof PlatFlags, string][] = [
  ["IsWechat", "wx"],
  ["IsOPPO", "qg"],
  ["IsVIVO", "qg"],
  ["IsQQ", "qq"],
  ["IsDouyin", "tt"],
  ["IsBaidu", "swan"],
  ["IsWiFi", "wuji"],
];

/** A short or long vibration through the host's own call; answers whether one was asked for. */
export function vibrate(
  type: VibrateType,
  flags: PlatFlags,
  g: Globals = globalThis as unknown as Globals,
): boolean {
  const long = type === VibrateType.Long;
  if (flags.IsNativeAndroid) return callNativeStatic(long ? "vibrateLong" : "vibrateShort");
  const entry = HOST_APIS.find(([flag]) => flags[flag]);
  try {
    if (entry) {
      const api = g[entry[1]] as HostApi | undefined;
      const call = long ? api?.vibrateLong : api?.vibrateShort;
      if (typeof call !== "function") return false;
      call.call(api, {});
      return true;
    }
    const nav = g.navigator as { vibrate?: (ms: number) => boolean } | undefined;
    if (flags.IsBroswer && typeof nav?.vibrate === "function") return nav.vibrate(long ? 400 : 15);
  } catch (e) {
    console.warn("震动失败：", e);
  }
  return false;
}
