import { type GlobalTest, HOSTS, type HostFacts, type HostFlag, hostFlags } from "../hosts/hostCatalog.ts";

type Globals = Record<string, unknown>;

/** The flags of `PlatUtils`: one per host the SDK knows (see the host catalogue), and any Android device. */
export type PlatFlags = Record<HostFlag, boolean> & {
  /** Any Android device, in a host or a browser. */
  IsAndroid: boolean;
};

/** Every flag false: the start of detection and of the flags tests set. */
export const NO_HOST: Readonly<PlatFlags> = Object.freeze({
  ...(Object.fromEntries(hostFlags().map((f) => [f, false])) as Record<HostFlag, boolean>),
  IsAndroid: false,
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

const facts: readonly HostFacts[] = HOSTS;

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
  const found = (t: GlobalTest) =>
    (t.truthy ? !!g[t.global] : has(g, t.global)) && (!t.provider || provider.includes(t.provider));
  const host = facts.find((h) => h.flagBy?.some(found));
  if (host?.flag) flags[host.flag as HostFlag] = true;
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
