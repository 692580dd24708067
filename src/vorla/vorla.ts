import { type AdapterName, HOSTS, type HostFacts, type PlatformKind } from "../hosts/hostCatalog.ts";
import { detectHostAppKind } from "./hostAppKind.ts";
import { VorlaApp } from "./VorlaApp.ts";
import { vorla_4399 } from "./vorla_4399.ts";
import { vorla_android } from "./vorla_android.ts";
import { vorla_baidu } from "./vorla_baidu.ts";
import { vorla_bytedance } from "./vorla_bytedance.ts";
import { vorla_config } from "./vorla_config.ts";
import { vorla_db } from "./vorla_db.ts";
import { vorla_huawei } from "./vorla_huawei.ts";
import { vorla_jkw } from "./vorla_jkw.ts";
import { vorla_kaixin } from "./vorla_kaixin.ts";
import { vorla_kuaikan } from "./vorla_kuaikan.ts";
import { vorla_kuaishou } from "./vorla_kuaishou.ts";
import { vorla_kugou } from "./vorla_kugou.ts";
import { vorla_linksure } from "./vorla_linksure.ts";
import { vorla_mb } from "./vorla_mb.ts";
import { vorla_mbdq } from "./vorla_mbdq.ts";
import { vorla_meizu } from "./vorla_meizu.ts";
import { vorla_oppo } from "./vorla_oppo.ts";
import { vorla_qihu } from "./vorla_qihu.ts";
import { vorla_qq } from "./vorla_qq.ts";
import { vorla_qutoutiao } from "./vorla_qutoutiao.ts";
import { vorla_snowfish } from "./vorla_snowfish.ts";
import { vorla_snowflake } from "./vorla_snowflake.ts";
import { vorla_uc } from "./vorla_uc.ts";
import { vorla_vivo } from "./vorla_vivo.ts";
import { vorla_wechat } from "./vorla_wechat.ts";
import { vorla_xiaomi } from "./vorla_xiaomi.ts";

export type { AdapterName, PlatformKind } from "../hosts/hostCatalog.ts";

export type HostGlobals = Record<string, unknown>;

interface SelectionRule {
  kind: PlatformKind;
  /** Host globals that must be present; no test means the rule closes its kind. */
  test?: (g: HostGlobals) => boolean;
  adapter: AdapterName;
}

const facts: readonly HostFacts[] = HOSTS;
const adapterOf = (h: HostFacts) => `vorla_${h.name}` as AdapterName;

function pickTest(pick: { global?: string; truthy?: boolean }): ((g: HostGlobals) => boolean) | undefined {
  const { global, truthy } = pick;
  if (global === undefined) return undefined;
  return truthy ? (g) => !!g[global] : (g) => g[global] !== undefined;
}

/** The selection chain, first match of its kind wins: the catalogue's host globals, then each kind's fallback. */
export const selectionRules: readonly SelectionRule[] = facts
  .flatMap((h) =>
    (h.pick?.kinds ?? []).map((kind) => ({ kind, test: h.pick && pickTest(h.pick), adapter: adapterOf(h) })),
  )
  .sort((a, b) => Number(!a.test) - Number(!b.test))
  .map(({ test, ...rule }) => (test ? { ...rule, test } : rule));

/**
 * Adapters the start-up chain never picks, made only when the host's entry asks for one (its
 * platform choice passed to `startGame`, or the global `VORLA_PLAT` a host page sets before the
 * game's bundle runs), and only where that host's API object is present.
 */
export const explicitSelections: Readonly<Record<string, { global: string; adapter: AdapterName }>> =
  Object.fromEntries(
    facts.flatMap((h) => (h.plat ? [[h.name, { global: h.plat, adapter: adapterOf(h) }]] : [])),
  );

/** The maker of each catalogued host's adapter. */
export const vorlaAdapters: Readonly<Record<AdapterName, () => VorlaApp>> = {
  vorla_db: () => new vorla_db(),
  vorla_mb: () => new vorla_mb(),
  vorla_kaixin: () => new vorla_kaixin(),
  vorla_qutoutiao: () => new vorla_qutoutiao(),
  vorla_snowfish: () => new vorla_snowfish(),
  vorla_snowflake: () => new vorla_snowflake(),
  vorla_kuaikan: () => new vorla_kuaikan(),
  vorla_kuaishou: () => new vorla_kuaishou(),
  vorla_meizu: () => new vorla_meizu(),
  vorla_uc: () => new vorla_uc(),
  vorla_mbdq: () => new vorla_mbdq(),
  vorla_4399: () => new vorla_4399(),
  vorla_kugou: () => new vorla_kugou(),
  vorla_wechat: () => new vorla_wechat(),
  vorla_qq: () => new vorla_qq(),
  vorla_bytedance: () => new vorla_bytedance(),
  vorla_qihu: () => new vorla_qihu(),
  vorla_oppo: () => new vorla_oppo(),
  vorla_vivo: () => new vorla_vivo(),
  vorla_huawei: () => new vorla_huawei(),
  vorla_xiaomi: () => new vorla_xiaomi(),
  vorla_baidu: () => new vorla_baidu(),
  vorla_jkw: () => new vorla_jkw(),
  vorla_linksure: () => new vorla_linksure(),
  vorla_android: () => new vorla_android(),
};

const MOBILE_AGENT = /Android|iPhone|iPad|iPod|Mobile|HarmonyOS|OpenHarmony/i;

/** Hosts with an API object of their own name it; browsers are told apart by their user agent. */
export function detectPlatformKind(g: HostGlobals): PlatformKind {
  const app = detectHostAppKind(g);
  if (app) return app;
  const nav = g.navigator as { userAgent?: string } | undefined;
  if (g.window !== undefined && g.document !== undefined) {
    return MOBILE_AGENT.test(nav?.userAgent ?? "") ? "mobile-browser" : "desktop-browser";
  }
  return "other";
}

/** What an entry tells the start of a run about its host. */
export interface VorlaChoice {
  /** The host the entry was built for ("wechat", "qq", ...): a key of `explicitSelections`. */
  plat?: string;
  /** The host's globals; the running script's global object when left out. */
  globals?: HostGlobals;
}

/**
 * Picks exactly one facade class for the host. A matching rule whose adapter does not exist
 * (or fails to be made) gives the base, as does any unlisted kind. `plat` is the entry's own
 * choice; without one, a `VORLA_PLAT` the host page set counts.
 */
export function chooseVorla(
  kind: PlatformKind,
  g: HostGlobals,
  adapters: Partial<Record<AdapterName, () => VorlaApp>> = vorlaAdapters,
  plat: unknown = g.VORLA_PLAT,
): VorlaApp {
  const rule = explicitRule(g, plat) ?? selectionRules.find((r) => r.kind === kind && (!r.test || r.test(g)));
  const make = rule ? adapters[rule.adapter] : undefined;
  if (make) {
    try {
      return make();
    } catch (e) {
      console.error("平台适配创建失败：", rule?.adapter, e);
    }
  }
  return new VorlaApp();
}

function explicitRule(g: HostGlobals, want: unknown): { adapter: AdapterName } | undefined {
  if (typeof want !== "string" || !Object.hasOwn(explicitSelections, want)) return undefined;
  const sel = explicitSelections[want];
  if (g[sel.global] !== undefined) return sel;
  console.error("平台选择无效，缺少宿主对象：", want, sel.global);
  return undefined;
}

/**
 * The facade of the running run. It is the base facade until a run starts; `startVorla`, called
 * by the start of a run, puts the host's adapter here.
 */
export let vorla: VorlaApp = new VorlaApp();

/**
 * Makes the facade for the host the entry names (or the one its globals show), and makes it
 * the one every layer reaches: `vorla` here, `VorlaApp.getInstance()` and the global `vorla`
 * that hosts' scripts expect.
 */
export function startVorla(choice: VorlaChoice = {}): VorlaApp {
  const g = choice.globals ?? (globalThis as unknown as HostGlobals);
  console.log("vorla version: ", vorla_config.版本);
  const instance = chooseVorla(detectPlatformKind(g), g, vorlaAdapters, choice.plat ?? g.VORLA_PLAT);
  useVorla(instance);
  console.log("vorla plat: ", instance.plat, " AD:", instance.getAdSdkName());
  return instance;
}

/** Puts a facade in place of the running one (a test's own adapter, or the chosen one). */
export function useVorla(instance: VorlaApp): void {
  vorla = instance;
  VorlaApp.instance = instance;
  globalThis.vorla = instance;
}
