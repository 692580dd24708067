import { host } from "../engine/host/env.ts";
import type { LevelStatus } from "./Pelo_Constant.ts";
import { Pelo_Constant } from "./Pelo_Constant.ts";
import { parseRemoteRecord, type RemoteRecord, switchIsTrue } from "./Pelo_RemoteRecord.ts";
import type { PlatformConfig } from "./PlatformConfig.ts";

/** What a server tool needs of the SDK root. */
export interface ToolRoot {
  readonly DebugLoacalConfig: boolean;
  showLogView: boolean;
  showLog(...parts: unknown[]): void;
  /** The record of the current host, whose native banner settings the server may replace. */
  platformRecord(): PlatformConfig | null;
  emitServerInitEvent(): void;
}

/**
 * The base of the per-host server tools: it keeps the host's section of the local configuration
 * as the fallback, the uids from storage, and the configuration in force (`ServerConfig`).
 * Hosts fetch the remote configuration in `loadConfig` and hand each answer to `applyRemoteConfig`.
 */
export class Pelo_Tool {
  /** The configuration in force; none until the first configuration (remote or fallback) is in. */
  ServerConfig: RemoteRecord | null = null;
  _service_uid = "0";
  _uid = "";
  _sysInfo: Record<string, unknown> = {};
  /** Configuration requests made. */
  _curloadTimes = 0;
  /** A login report is under way. */
  isReport = false;
  /** Host clock (ms) of the last login report. */
  _reportLoginTime = 0;
  /** Least seconds between two login reports. */
  _reportLoginInterval = 60;
  protected fallbackConfig: RemoteRecord = {};

  constructor(
    protected readonly root: ToolRoot,
    /** The section of the local configuration this host reads. */
    readonly sectionKey: string,
  ) {}

  /** Tools that do not log in answer "0". */
  get uid(): string {
    return "0";
  }

  init(localConfigText: string): void {
    const sections = parseRemoteRecord(localConfigText) ?? {};
    const section = Object.hasOwn(sections, this.sectionKey) ? sections[this.sectionKey] : undefined;
    this.fallbackConfig = (section && typeof section === "object" ? section : {}) as RemoteRecord;
    this._service_uid = host.storage.getItem(Pelo_Constant.ST_SERVICE_UID) || "0";
    this._uid = host.storage.getItem(Pelo_Constant.ST_UID) ?? "";
    this._sysInfo = this.readSystemInfo();
    void this.loadConfig();
  }

  /** Fetches the remote configuration; the base has no server and takes the fallback. */
  protected async loadConfig(): Promise<void> {
    this.useFallbackConfig();
  }

  protected readSystemInfo(): Record<string, unknown> {
    return {};
  }

  /** Puts a remote answer in force, unless the root is testing its local configuration. */
  protected applyRemoteConfig(record: RemoteRecord): void {
    if (this.root.DebugLoacalConfig) {
      this.root.showLog("开启了本地数据测试，使用本地配置!");
      this.useFallbackConfig();
      return;
    }
    this.ServerConfig = record;
    if (switchIsTrue(record, "is_show_log_view")) this.root.showLogView = true;
    this.applyNativeBannerConfigs(record.native_banner_configs);
    this.configInForce();
    this.root.emitServerInitEvent();
  }

  protected useFallbackConfig(): void {
    this.ServerConfig = { ...this.fallbackConfig };
    this.configInForce();
    this.root.emitServerInitEvent();
  }

  /** Runs once a configuration is in force, before the root says so. */
  protected configInForce(): void {}

  /** Adds one to a counter kept in storage and answers the new count. */
  protected countStored(key: string): number {
    const n = (Number.parseInt(host.storage.getItem(key) ?? "", 10) || 0) + 1;
    host.storage.setItem(key, String(n));
    return n;
  }

  private applyNativeBannerConfigs(configs: unknown): void {
    const record = this.root.platformRecord();
    if (!record || !Array.isArray(configs)) return;
    for (const c of configs) {
      const location = Number.parseInt(String((c as RemoteRecord | null)?.location ?? ""), 10);
      if (Number.isFinite(location)) record.setNativeBannerInfo(location, c);
    }
  }

  /** Forgets that the player clicked an ad this level (Kuaishou counts it per level). */
  clearClickFlag(): void {}

  /** Reports a level to the publisher; hosts without a report do nothing. */
  postLevel(_levelId: string, _status: LevelStatus, _levelName: string): void {}
}
