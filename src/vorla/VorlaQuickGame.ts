/*
 * Passes system information, vibration, clipboard, shortcut, navigation, subpackage and exit
 * requests to the host object that `qg()` returns. That object is looked up again on every
 * request, so none is stored here. Apart from navigation, which is handed on whole, a missing host
 * function ends in the base-class answer, a false or null result, a failure callback or no action.
 * The one state kept is `sysInfo`, filled by a callback after `requestSystemInfo` and read by
 * `getSystemInfoSync`.
 */
import type { HostCallbacks } from "./app/login.ts";
import { hostCall } from "./hostGlobal.ts";
import { type NavigateOptions, navigateToQuickGame } from "./navigateQuickGame.ts";
import { copySystemInfo, hostErrorJson, type QgSystemInfo, qg } from "./qgHost.ts";
import { loadAllSubpackages } from "./resources/loadHostSubpackages.ts";
import { type SystemInfo, VorlaApp } from "./VorlaApp.ts";

/**
 * The quick-game adapters' shared start: the host's asynchronous system information is asked
 * for once and answered by `getSystemInfoSync` until the host also answers synchronously.
 */
export class VorlaQuickGame extends VorlaApp {
  /**
   * Stays null until the host's success callback runs, and also when that callback brings no data.
   */
  sysInfo: QgSystemInfo | null = null;

  /** Asks the host for its system information; called by the constructors of the hosts that have it. */
  protected requestSystemInfo(): void {
    const api = qg();
    if (!api?.getSystemInfo) return;
    hostCall("systemInfo出错", () =>
      api.getSystemInfo?.({
        success: (res) => {
          this.sysInfo = res ?? null;
        },
        fail: (err) => console.log("systemInfo出错", err),
      }),
    );
  }

  protected syncSystemInfo(): QgSystemInfo | null {
    let info: QgSystemInfo | null = null;
    hostCall("systemInfo出错", () => {
      info = qg()?.getSystemInfoSync?.() ?? null;
    });
    return info;
  }

  /**
   * A synchronous answer wins over the stored one; with neither, the base class answers. Callers
   * get the result of `copySystemInfo`, not the host's record.
   */
  override getSystemInfoSync(): SystemInfo | null {
    const info = this.syncSystemInfo() ?? this.sysInfo;
    return info ? copySystemInfo(info) : super.getSystemInfoSync();
  }

  override vibrateShort(): void {
    hostCall("振动出错", () => qg()?.vibrateShort?.({}));
  }
  override vibrateLong(): void {
    hostCall("振动出错", () => qg()?.vibrateLong?.({}));
  }

  /**
   * Resolves true only from the host's success callback; a host without the function gives false
   * at once.
   */
  override setClipboardData(text: string): Promise<boolean> {
    const api = qg();
    if (!api?.setClipboardData) return Promise.resolve(false);
    return new Promise((done) => {
      hostCall("剪贴板出错", () =>
        api.setClipboardData?.({ data: text, success: () => done(true), fail: () => done(false) }),
      );
    });
  }

  /**
   * An empty clipboard text stays "", because `??` turns only null or undefined into null.
   */
  override getClipboardData(): Promise<string | null> {
    const api = qg();
    if (!api?.getClipboardData) return Promise.resolve(null);
    return new Promise((done) => {
      hostCall("剪贴板出错", () =>
        api.getClipboardData?.({ success: (r) => done(r?.data ?? null), fail: () => done(null) }),
      );
    });
  }

  override installShortcut(options: HostCallbacks<void> = {}): void {
    const api = qg();
    if (!api?.installShortcut) {
      void this.failLater(options, "平台不支持创建桌面图标");
      return;
    }
    api.installShortcut({
      success: () => options.success?.(),
      fail: (err) => options.fail?.({ msg: hostErrorJson(err) }),
      complete: () => options.complete?.(),
    });
  }

  override hasShortcutInstalled(options: HostCallbacks<boolean> = {}): void {
    const api = qg();
    if (!api?.hasShortcutInstalled) {
      void this.failLater(options, "平台不支持创建桌面图标");
      return;
    }
    api.hasShortcutInstalled({
      // Only a strict true counts as installed, so an answer of 1 or undefined reaches the caller
      // as false.
      success: (has) => options.success?.(has === true),
      fail: (err) => options.fail?.({ msg: hostErrorJson(err) }),
      complete: () => options.complete?.(),
    });
  }

  override navigateToMiniProgram(options: NavigateOptions): void {
    navigateToQuickGame(qg(), options, (name) => this.getNavigateAppConfig(name));
  }

  /**
   * Only a missing host object selects the base-class loader.
   */
  override loadSubpackages(progress?: (fraction: number) => void): Promise<boolean> {
    const api = qg();
    return api ? loadAllSubpackages(api, progress) : super.loadSubpackages(progress);
  }

  override exit(): void {
    hostCall("退出出错", () => qg()?.exitApplication?.({}));
  }
}
