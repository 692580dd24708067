type Globals = Record<string, unknown>;

/** The kinds of host that announce themselves by an API object rather than by a page. */
export type HostAppKind = "android" | "baidu" | "oppo" | "vivo" | "huawei" | "xiaomi" | "jkw";

const QUICK_GAME_PROVIDERS = ["oppo", "vivo", "huawei", "xiaomi"] as const;

/** The quick-game hosts share `qg` and tell themselves apart by the provider they name. */
function quickGameProvider(g: Globals): string {
  const qg = g.qg as { getProvider?: () => unknown } | undefined;
  try {
    return String(qg?.getProvider?.() ?? "").toLowerCase();
  } catch {
    return "";
  }
}

/**
 * The native app (its static-call bridge on an Android device), Baidu (`swan`), one of the
 * four quick-game hosts (`qg` naming its provider; Huawei also by `hbs`), or the JKW runtime
 * (`GameSDK` with `GameAdSdk`). Meizu's page also offers a `qg` and stays a browser.
 */
export function detectHostAppKind(g: Globals): HostAppKind | null {
  const jsb = g.jsb as { reflection?: unknown } | undefined;
  const ua = String((g.navigator as { userAgent?: unknown } | undefined)?.userAgent ?? "");
  if (jsb?.reflection && /Android/i.test(ua)) return "android";
  if (g.swan !== undefined) return "baidu";
  if (g.qg !== undefined && g.mz === undefined) {
    const provider = quickGameProvider(g);
    const named = QUICK_GAME_PROVIDERS.find((p) => provider.includes(p));
    if (named) return named;
    if (g.hbs !== undefined) return "huawei";
  }
  if (g.GameSDK !== undefined && g.GameAdSdk !== undefined) return "jkw";
  return null;
}
