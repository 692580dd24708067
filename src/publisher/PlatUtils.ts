type Globals = Record<string, unknown>;

/** The flags of `PlatUtils`, one per host the SDK knows. */
export interface PlatFlags {
  IsWechat: boolean;
  IsOPPO: boolean;
  IsVIVO: boolean;
  IsQQ: boolean;
  IsDouyin: boolean;
  IsBaidu: boolean;
  IsWiFi: boolean;
  IsKwai: boolean;
  IsHago: boolean;
  IsHuaWei: boolean;
  IsXiaomi: boolean;
  /** The play host of the engine's maker (`play`). */
  IsPlay: boolean;
  IsUC: boolean;
  /** Qutoutiao, a web host. */
  IsQTT: boolean;
  IsBili: boolean;
  IsNativeAndroid: boolean;
  IsNativeIOS: boolean;
  /** Any Android device, in a host or a browser. */
  IsAndroid: boolean;
  Is4399: boolean;
  /** A web page without any host above (desktop or mobile browser). */
  IsBroswer: boolean;
}

/** Every flag false: the start of detection and of the flags tests set. */
export const NO_HOST: Readonly<PlatFlags> = Object.freeze({
  IsWechat: false,
  IsOPPO: false,
  IsVIVO: false,
  IsQQ: false,
  IsDouyin: false,
  IsBaidu: false,
  IsWiFi: false,
  IsKwai: false,
  IsHago: false,
  IsHuaWei: false,
  IsXiaomi: false,
  IsPlay: false,
  IsUC: false,
  IsQTT: false,
  IsBili: false,
  IsNativeAndroid: false,
  IsNativeIOS: false,
  IsAndroid: false,
  Is4399: false,
  IsBroswer: false,
});

const has = (g: Globals, name: string) => g[name] !== undefined && g[name] !== null;

/** The quick-game hosts share one API object and tell themselves apart by their provider. */
function quickGameProvider(g: Globals): string {
  const qg = g.qg as { getProvider?: () => unknown } | undefined;
  try {
    return String(qg?.getProvider?.() ?? "").toLowerCase();
  } catch {
    return "";
  }
}

function userAgent(g: Globals): string {
  return String((g.navigator as { userAgent?: unknown } | undefined)?.userAgent ?? "");
}

/**
 * Recognises the host from its published API object; the first match wins, because several
 * hosts also offer another host's object for compatibility (QQ and ByteDance offer `wx`).
 */
export function detectPlatFlags(g: Globals): PlatFlags {
  const flags: PlatFlags = { ...NO_HOST, IsAndroid: /Android/i.test(userAgent(g)) };
  const jsb = g.jsb as { reflection?: unknown } | undefined;
  if (jsb?.reflection) {
    if (flags.IsAndroid) flags.IsNativeAndroid = true;
    else flags.IsNativeIOS = true;
    return flags;
  }
  const provider = quickGameProvider(g);
  if (has(g, "qq")) flags.IsQQ = true;
  else if (has(g, "tt")) flags.IsDouyin = true;
  else if (has(g, "swan")) flags.IsBaidu = true;
  else if (has(g, "hbs") || (has(g, "qg") && provider.includes("huawei"))) flags.IsHuaWei = true;
  else if (has(g, "qg") && provider.includes("oppo")) flags.IsOPPO = true;
  else if (has(g, "qg") && provider.includes("vivo")) flags.IsVIVO = true;
  else if (has(g, "qg") && provider.includes("xiaomi")) flags.IsXiaomi = true;
  else if (has(g, "play")) flags.IsPlay = true;
  else if (has(g, "wuji")) flags.IsWiFi = true;
  else if (has(g, "ks") || g._isKS) flags.IsKwai = true;
  else if (has(g, "hg")) flags.IsHago = true;
  else if (has(g, "bl")) flags.IsBili = true;
  else if (has(g, "h5api")) flags.Is4399 = true;
  else if (has(g, "uc")) flags.IsUC = true;
  else if (has(g, "qttGame")) flags.IsQTT = true;
  else if (has(g, "wx")) flags.IsWechat = true;
  else if (has(g, "window") && has(g, "document")) flags.IsBroswer = true;
  return flags;
}

/** Which host the game runs on, worked out once at start; tests set the flags they need. */
export const PlatUtils: PlatFlags & { set(flags: Partial<PlatFlags>): void; reset(): void } = {
  ...detectPlatFlags(globalThis as unknown as Globals),
  /** Replaces every flag: the given ones, the others false. */
  set(flags) {
    Object.assign(PlatUtils, NO_HOST, flags);
  },
  reset() {
    Object.assign(PlatUtils, detectPlatFlags(globalThis as unknown as Globals));
  },
};
