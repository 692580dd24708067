/**
 * Every host, declared once: how the platform layer recognises it and picks its adapter
 * `vorla_<name>`, the publisher SDK's flag and local configuration section for it, and its
 * entry in the host simulator. Both layers read their lists from here; the registries that map
 * names to classes stay beside the classes and are checked against this catalogue.
 * Order matters: within a platform kind, and in the publisher's flag chain, the first match wins.
 */

/** The kind of host the game finds itself in. */
export type PlatformKind =
  | "android"
  | "desktop-browser"
  | "baidu"
  | "oppo"
  | "vivo"
  | "huawei"
  | "xiaomi"
  | "jkw"
  | "mobile-browser"
  | "other";

/** A page or runtime global that tells a host: present (or, with `truthy`, set), under a quick-game `provider`. */
export interface GlobalTest {
  readonly global: string;
  readonly truthy?: boolean;
  /** The quick-game hosts share `qg` and name themselves through its provider. */
  readonly provider?: string;
}

export interface HostFacts {
  /** The host's name: its adapter is `vorla_<name>`, its explicit platform choice is this name. */
  readonly name: string;
  /** False for a host only the publisher SDK serves; the platform layer has no adapter for it. */
  readonly adapter?: false;
  /** Where the start-up chain picks it: in these kinds, by this global; without one it closes its kinds. */
  readonly pick?: { readonly kinds: readonly PlatformKind[] } & Partial<GlobalTest>;
  /** The API object an entry's explicit choice of this host needs (`plat: "<name>"`). */
  readonly plat?: string;
  /** The publisher SDK's flag (`PlatUtils`); its agent and server tool are registered under it. */
  readonly flag?: string;
  /** How the publisher SDK recognises it (any of these); the native apps and the browser are told apart by hand. */
  readonly flagBy?: readonly GlobalTest[];
  /** Its section of the publisher's local configuration; without one it reads "other". */
  readonly section?: string;
  /** Its entry in the host simulator: the query key, the title and the global it puts on the page. */
  readonly sim?: { readonly key: string; readonly title: string; readonly global: string };
}

const BROWSERS = ["desktop-browser", "mobile-browser"] as const;

export const HOSTS = [
  {
    name: "android",
    pick: { kinds: ["android"] },
    plat: "jsb",
    flag: "IsNativeAndroid",
    section: "android",
    sim: { key: "android", title: "安卓", global: "jsb" },
  },
  { name: "ios", adapter: false, flag: "IsNativeIOS", section: "ios" },
  {
    name: "qq",
    plat: "qq",
    flag: "IsQQ",
    flagBy: [{ global: "qq" }],
    section: "qq",
    sim: { key: "qq", title: "QQ", global: "qq" },
  },
  {
    name: "bytedance",
    plat: "tt",
    flag: "IsDouyin",
    flagBy: [{ global: "tt" }],
    section: "toutiao",
    sim: { key: "bytedance", title: "抖音", global: "tt" },
  },
  {
    name: "baidu",
    pick: { kinds: ["baidu"] },
    plat: "swan",
    flag: "IsBaidu",
    flagBy: [{ global: "swan" }],
    section: "baidu",
    sim: { key: "baidu", title: "百度", global: "swan" },
  },
  {
    name: "huawei",
    pick: { kinds: ["huawei"] },
    plat: "qg",
    flag: "IsHuaWei",
    flagBy: [{ global: "hbs" }, { global: "qg", provider: "huawei" }],
    section: "huawei",
    sim: { key: "huawei", title: "华为", global: "qg" },
  },
  {
    name: "oppo",
    pick: { kinds: ["oppo"] },
    plat: "qg",
    flag: "IsOPPO",
    flagBy: [{ global: "qg", provider: "oppo" }],
    section: "oppo",
    sim: { key: "oppo", title: "OPPO", global: "qg" },
  },
  {
    name: "vivo",
    pick: { kinds: ["vivo"] },
    plat: "qg",
    flag: "IsVIVO",
    flagBy: [{ global: "qg", provider: "vivo" }],
    section: "vivo",
    sim: { key: "vivo", title: "vivo", global: "qg" },
  },
  {
    name: "xiaomi",
    pick: { kinds: ["xiaomi"] },
    plat: "qg",
    flag: "IsXiaomi",
    flagBy: [{ global: "qg", provider: "xiaomi" }],
    section: "xiaomi",
    sim: { key: "xiaomi", title: "小米", global: "qg" },
  },
  /** The play host of the engine's maker. */
  { name: "play", adapter: false, flag: "IsPlay", flagBy: [{ global: "play" }], section: "play" },
  {
    name: "linksure",
    pick: { kinds: ["jkw"], global: "wuji", truthy: true },
    plat: "wuji",
    flag: "IsWiFi",
    flagBy: [{ global: "wuji" }],
    section: "wifi",
    sim: { key: "linksure", title: "连尚", global: "wuji" },
  },
  {
    name: "jkw",
    pick: { kinds: ["jkw"] },
    plat: "GameSDK",
    sim: { key: "jkw", title: "即刻玩", global: "GameAdSdk" },
  },
  {
    name: "kuaishou",
    pick: { kinds: ["mobile-browser"], global: "_isKS", truthy: true },
    flag: "IsKwai",
    flagBy: [{ global: "ks" }, { global: "_isKS", truthy: true }],
    section: "kwai",
    sim: { key: "kuaishou", title: "快手", global: "ks" },
  },
  {
    name: "hago",
    adapter: false,
    flag: "IsHago",
    flagBy: [{ global: "hg" }],
    section: "hago",
    sim: { key: "hago", title: "Hago", global: "hg" },
  },
  {
    name: "bili",
    adapter: false,
    flag: "IsBili",
    flagBy: [{ global: "bl" }],
    section: "bili",
    sim: { key: "bilibili", title: "哔哩哔哩", global: "bl" },
  },
  { name: "snowflake", pick: { kinds: ["mobile-browser"], global: "vlion_Game_Sdk" } },
  { name: "kuaikan", pick: { kinds: ["mobile-browser"], global: "kkH5sdk" } },
  { name: "kaixin", pick: { kinds: BROWSERS, global: "kaixin" } },
  { name: "meizu", pick: { kinds: ["mobile-browser"], global: "mz" } },
  {
    name: "qutoutiao",
    pick: { kinds: BROWSERS, global: "qttGame" },
    flag: "IsQTT",
    flagBy: [{ global: "qttGame" }],
    section: "qutoutiao",
    sim: { key: "qutoutiao", title: "趣头条", global: "qttGame" },
  },
  {
    name: "uc",
    pick: { kinds: ["mobile-browser"], global: "uc" },
    flag: "IsUC",
    flagBy: [{ global: "uc" }],
    section: "uc",
    sim: { key: "uc", title: "UC", global: "uc" },
  },
  { name: "snowfish", pick: { kinds: BROWSERS, global: "$SF" } },
  { name: "mbdq", pick: { kinds: ["mobile-browser"], global: "HXADH5" } },
  {
    name: "4399",
    pick: { kinds: ["mobile-browser"], global: "h5api" },
    flag: "Is4399",
    flagBy: [{ global: "h5api" }],
    sim: { key: "h4399", title: "4399", global: "h5api" },
  },
  { name: "kugou", pick: { kinds: ["mobile-browser"], global: "MiniGame" } },
  /** Last of the SDK's chain: QQ and ByteDance also offer `wx`. */
  {
    name: "wechat",
    plat: "wx",
    flag: "IsWechat",
    flagBy: [{ global: "wx" }],
    section: "wechat",
    sim: { key: "wechat", title: "微信", global: "wx" },
  },
  { name: "qihu", plat: "qh" },
  /** A web page without any host above. */
  { name: "db", pick: { kinds: ["desktop-browser"] }, flag: "IsBroswer" },
  { name: "mb", pick: { kinds: ["mobile-browser"] }, flag: "IsBroswer" },
] as const satisfies readonly HostFacts[];

export type HostEntry = (typeof HOSTS)[number];
export type HostName = HostEntry["name"];
/** The platform layer's adapter names, one per catalogued host it serves. */
export type AdapterName = `vorla_${Exclude<HostEntry, { adapter: false }>["name"]}`;
/** The publisher SDK's host flags. */
export type HostFlag = Extract<HostEntry, { flag: string }>["flag"];

const facts: readonly HostFacts[] = HOSTS;

/** The adapter names of the catalogue, in its order. */
export function adapterNames(): AdapterName[] {
  return facts.filter((h) => h.adapter !== false).map((h) => `vorla_${h.name}` as AdapterName);
}

/** The publisher's flags of the catalogue, each once, in its order. */
export function hostFlags(): HostFlag[] {
  return [...new Set(facts.flatMap((h) => (h.flag ? [h.flag as HostFlag] : [])))];
}

/** The publisher's sections, each with the flag that reads it. */
export function hostSections(): { section: string; flag: HostFlag }[] {
  return facts.flatMap((h) =>
    h.section && h.flag ? [{ section: h.section, flag: h.flag as HostFlag }] : [],
  );
}
