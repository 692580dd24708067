import type { QgHost } from "./qgHost.ts";
import type { VorlaNavigateAppConfig } from "./vorla_config.ts";

/** A navigation request: the name of a configured app, or options with that name and callbacks. */
export type NavigateOptions =
  | string
  | { name: string; success?(res?: unknown): void; fail?(err: { msg: string }): void; complete?(): void };

type NavigateRequest = Exclude<NavigateOptions, string>;

/** Logs the refusal as an error and tells the caller: `fail`, then `complete`. */
export function refuseNavigate(o: NavigateRequest, msg: string): void {
  console.error(msg);
  o.fail?.({ msg });
  o.complete?.();
}

/**
 * The request and the navigate-app entry it names, or null when it was refused: an app that is
 * not configured, not enabled, or (on the quick-game hosts) configured without a package name.
 */
export function navigateTarget(
  options: NavigateOptions,
  lookup: (name: string) => VorlaNavigateAppConfig | null,
  needsPackageName: boolean,
): { o: NavigateRequest; app: VorlaNavigateAppConfig } | null {
  const o = typeof options === "string" ? { name: options } : (options ?? { name: "" });
  const app = lookup(o.name);
  let refusal = "";
  if (!app) refusal = `未配置跳转app：${o.name}`;
  else if (!app.enable) refusal = `app跳转未允许：${o.name}`;
  else if (needsPackageName && !String(app.appId ?? "").includes("."))
    refusal = "oppo小程序跳转appId需填写为包名";
  if (!app || refusal) {
    refuseNavigate(o, refusal);
    return null;
  }
  return { o, app };
}

/** Sends the player to another quick game by the package name of its navigate-app entry. */
export function navigateToQuickGame(
  api: QgHost | undefined,
  options: NavigateOptions,
  lookup: (name: string) => VorlaNavigateAppConfig | null,
): void {
  const target = navigateTarget(options, lookup, true);
  if (!target) return;
  const { o, app } = target;
  if (!api?.navigateToMiniGame) {
    refuseNavigate(o, "平台不支持小程序跳转");
    return;
  }
  try {
    api.navigateToMiniGame({
      pkgName: app.appId,
      success: (res) => o.success?.(res),
      fail: (err) => {
        console.error("小程序跳转错误：", err);
        o.fail?.({ msg: String((err as { errMsg?: string })?.errMsg ?? err) });
      },
      complete: () => o.complete?.(),
    });
  } catch (e) {
    console.error("小程序跳转错误：", e);
    o.fail?.({ msg: String(e) });
    o.complete?.();
  }
}
