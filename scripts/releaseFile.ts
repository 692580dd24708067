/**
 * A host's release file (release/<host>.json): the ids and addresses a studio ships with, checked
 * before anything is built. Ids live here and nowhere in the source, whose copies are placeholders.
 */

export type HostFamily = "web" | "webhost" | "wechat" | "quickgame";

interface ReleaseHost {
  family: HostFamily;
  /** The section of the publisher's local configuration the ids go into. */
  section: string;
  /** What an app id of the host looks like, said in the message when one does not. */
  appId: { pattern: RegExp; form: string };
  /** What an ad unit id looks like; none: the host takes ads from its page SDK. */
  adUnit: { pattern: RegExp; form: string } | null;
}

export const RELEASE_HOSTS: Readonly<Record<string, ReleaseHost>> = {
  web: {
    family: "web",
    section: "other",
    appId: { pattern: /^[A-Za-z0-9._-]{1,64}$/, form: "letters, digits, '.', '_' or '-'" },
    adUnit: null,
  },
  h4399: {
    family: "webhost",
    section: "other",
    appId: { pattern: /^\d{3,12}$/, form: "the game's number on the host" },
    adUnit: null,
  },
  wechat: {
    family: "wechat",
    section: "wechat",
    appId: { pattern: /^wx[0-9a-f]{16}$/, form: "wx and 16 hex digits" },
    adUnit: { pattern: /^adunit-[0-9a-f]{16}$/, form: "adunit- and 16 hex digits" },
  },
  oppo: {
    family: "quickgame",
    section: "oppo",
    appId: { pattern: /^\d{8}$/, form: "8 digits" },
    adUnit: { pattern: /^\d{6}$/, form: "6 digits" },
  },
  vivo: {
    family: "quickgame",
    section: "vivo",
    appId: { pattern: /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/, form: "the game's package name" },
    adUnit: { pattern: /^[0-9a-f]{32}$/, form: "32 hex digits" },
  },
  huawei: {
    family: "quickgame",
    section: "huawei",
    appId: { pattern: /^\d{6,12}$/, form: "the game's number on the host" },
    adUnit: { pattern: /^[a-z0-9]{10}$/, form: "10 letters and digits" },
  },
  xiaomi: {
    family: "quickgame",
    section: "xiaomi",
    appId: { pattern: /^\d{10,20}$/, form: "the game's number on the host" },
    adUnit: { pattern: /^[0-9a-f]{32}$/, form: "32 hex digits" },
  },
  baidu: {
    family: "quickgame",
    section: "baidu",
    appId: { pattern: /^[0-9a-f]{32}$/, form: "32 hex digits" },
    adUnit: { pattern: /^\d{7}$/, form: "7 digits" },
  },
};

export const AD_PLACEMENTS = ["video", "banner", "interstitial"] as const;
export const SERVER_SETTINGS = {
  game: "VITE_VORLAOL_SERVER",
  analytics: "VITE_VORLA_ANALYTICS_SERVER",
  publisherConfig: "VITE_PELO_CONFIG_ENDPOINT",
  publisherReport: "VITE_PELO_REPORT_ENDPOINT",
  gameBox: "VITE_PELO_GAMEBOX_ENDPOINT",
} as const;

export interface Release {
  host: string;
  family: HostFamily;
  section: string;
  appId: string;
  ads: Partial<Record<(typeof AD_PLACEMENTS)[number], string>>;
  /** Build settings by name, from the file's server addresses; empty ones are left out. */
  settings: Record<string, string>;
  /** The host's SDK script (web hosts): an https address the page loads before the game. */
  sdkScript: string | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function httpsAddress(v: string): boolean {
  try {
    const url = new URL(v);
    return url.protocol === "https:" && !url.username && !url.password;
  } catch {
    return false;
  }
}

function serverAddress(v: string): boolean {
  try {
    const url = new URL(v);
    return (url.protocol === "https:" || url.protocol === "http:") && !url.username && !url.password;
  } catch {
    return false;
  }
}

/** Reads a release file's JSON for `host`; every problem is listed, and none means it can be built. */
export function checkRelease(host: string, raw: unknown): { release: Release } | { problems: string[] } {
  const problems: string[] = [];
  if (!Object.hasOwn(RELEASE_HOSTS, host))
    return { problems: [`unknown host "${host}" (known: ${Object.keys(RELEASE_HOSTS).join(", ")})`] };
  const rules = RELEASE_HOSTS[host];
  if (!isRecord(raw)) return { problems: ["the release file is not a JSON object"] };
  const known = new Set(["host", "appId", "ads", "servers", "sdkScript"]);
  for (const k of Object.keys(raw)) if (!known.has(k)) problems.push(`unknown field "${k}"`);
  if (raw.host !== host) problems.push(`"host" must be "${host}"`);

  const appId = typeof raw.appId === "string" ? raw.appId.trim() : "";
  if (!appId) problems.push(`"appId" is missing`);
  else if (!rules.appId.pattern.test(appId))
    problems.push(`"appId" ${JSON.stringify(appId)} is not ${rules.appId.form}`);

  const ads: Release["ads"] = {};
  const rawAds = raw.ads ?? {};
  if (!isRecord(rawAds)) problems.push(`"ads" must be an object of placements`);
  else {
    for (const k of Object.keys(rawAds))
      if (!(AD_PLACEMENTS as readonly string[]).includes(k)) problems.push(`unknown ad placement "${k}"`);
    for (const placement of AD_PLACEMENTS) {
      const v = rawAds[placement];
      if (rules.adUnit === null) {
        if (v !== undefined)
          problems.push(`"ads.${placement}": this host's ads come from its page SDK, not unit ids`);
        continue;
      }
      if (typeof v !== "string" || !v.trim()) problems.push(`"ads.${placement}" is missing`);
      else if (!rules.adUnit.pattern.test(v.trim()))
        problems.push(`"ads.${placement}" ${JSON.stringify(v)} is not ${rules.adUnit.form}`);
      else ads[placement] = v.trim();
    }
  }

  const settings: Record<string, string> = {};
  const servers = raw.servers ?? {};
  if (!isRecord(servers)) problems.push(`"servers" must be an object of addresses`);
  else {
    for (const k of Object.keys(servers))
      if (!Object.hasOwn(SERVER_SETTINGS, k)) problems.push(`unknown server "${k}"`);
    for (const [name, setting] of Object.entries(SERVER_SETTINGS)) {
      const v = servers[name];
      if (v === undefined || v === "") continue;
      if (typeof v !== "string" || !serverAddress(v.trim()))
        problems.push(`"servers.${name}" ${JSON.stringify(v)} is not an http(s) address`);
      else settings[setting] = v.trim();
    }
  }

  let sdkScript: string | null = null;
  if (rules.family === "webhost") {
    if (typeof raw.sdkScript !== "string" || !httpsAddress(raw.sdkScript.trim()))
      problems.push(`"sdkScript" must be the https address of the host's SDK script`);
    else sdkScript = raw.sdkScript.trim();
  } else if (raw.sdkScript !== undefined) problems.push(`"sdkScript" is only for web hosts`);

  if (problems.length) return { problems };
  return { release: { host, family: rules.family, section: rules.section, appId, ads, settings, sdkScript } };
}

/** The local configuration with the release's ids in its host's section. */
export function releaseConfig(
  config: Record<string, Record<string, unknown>>,
  release: Release,
): Record<string, Record<string, unknown>> {
  const section = { ...(config[release.section] ?? {}) };
  section.app_id = release.appId;
  if (release.ads.video) section.video_pos_id = release.ads.video;
  if (release.ads.banner) section.banner_pos_id = release.ads.banner;
  if (release.ads.interstitial) section.intersititia_pos_id = release.ads.interstitial;
  return { ...config, [release.section]: section };
}

/** The page with the host's SDK loaded before the game's own script. */
export function withSdkScript(html: string, src: string): string {
  const tag = `<script src="${src.replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`)}"></script>`;
  return html.replace(/<script type="module"/, `${tag}\n<script type="module"`);
}
