import { host } from "../engine/host/env.ts";
import type { TimerId } from "../engine/host/timers.ts";
import { vorlaol } from "../vorla/VorlaOnline.ts";
import { vorla } from "../vorla/vorla.ts";

/** Texts this long or longer are neither written nor read. */
export const ARCHIVE_MAX_LENGTH = 100_000_000;
/** Saves this long or longer are written with a warning. */
export const ARCHIVE_WARN_LENGTH = 1800;
export const AUTO_SAVE_INTERVAL_MS = 30_000;

export interface VersionedDoc {
  version: number;
}

/**
 * A save document in the host's storage (and online where the host requires it): load, check,
 * upgrade and save. A subclass defines the document and copies it into and out of the game.
 * Upgrades are methods named `convertV` + the older version, taking the parsed document.
 */
export abstract class XArchive<D extends VersionedDoc> {
  doc: D | null = null;
  lastSavedData = "";
  /** Where a stored document that could not be used is kept, so that no save overwrites it. */
  protected refusedKey: string | null = null;
  private loadsRunning = 0;
  private loadedOnce = false;
  private autoSaveTimer: { id: TimerId; clear: (id: TimerId) => void } | null = null;

  protected abstract readonly storageKey: string;
  abstract initDoc(): void;
  abstract onAfterLoad(): void;
  abstract onBeforeSave(): void;

  /**
   * Checks a parsed document of the current version: answers it with missing members filled
   * in, or null when it cannot be repaired. The base trusts it.
   */
  protected checkDoc(parsed: Record<string, unknown>): D | null {
    return parsed as unknown as D;
  }

  localLoad(): string | null {
    return host.storage.getItem(this.storageKey);
  }

  /** Resolves true when a stored document was installed; never rejects. */
  async load(): Promise<boolean> {
    this.loadsRunning++;
    try {
      return await this.loadOnce();
    } catch (e) {
      console.error("存档读取出错", e);
      return false;
    } finally {
      this.loadsRunning--;
    }
  }

  private async loadOnce(): Promise<boolean> {
    const first = !this.loadedOnce;
    this.loadedOnce = true;
    if (!this.doc) {
      this.initDoc();
      if (!this.doc) {
        console.error("存档未正确初始化");
        return false;
      }
      this.onAfterLoad();
    }
    if (first) this.startAutoSave();
    // After the first load the game's state is newer than the local copy: only an online copy replaces it.
    let text = first ? this.localLoad() : null;
    if (vorla.mustArchiveOnline() && vorlaol.isLogined()) {
      const online = await vorlaol.getUserData();
      if ("data" in online && typeof online.data === "string" && online.data.length > 2) text = online.data;
    }
    if (text === null || text === "") return false;
    if (text.length >= ARCHIVE_MAX_LENGTH) {
      console.error("存档长度过长", text.length);
      return this.refuse(text);
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      console.error("存档解析失败", e);
      return this.refuse(text);
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return this.refuse(text);
    const record = parsed as Record<string, unknown>;
    if (typeof record.version !== "number") return this.refuse(text);
    if (record.version !== this.doc.version) {
      const convert = (this as unknown as Record<string, unknown>)[`convertV${record.version}`];
      if (typeof convert !== "function") {
        console.warn(`无法转换V${record.version}存档`);
        return this.refuse(text);
      }
      convert.call(this, record);
    } else {
      const checked = this.checkDoc(record);
      if (!checked) return this.refuse(text);
      this.doc = checked;
    }
    this.onAfterLoad();
    return true;
  }

  /** Keeps the default document and puts the refused text aside, where no save reaches it. */
  private refuse(text: string): false {
    if (this.refusedKey && host.storage.getItem(this.refusedKey) !== text) {
      if (!host.storage.setItem(this.refusedKey, text)) console.warn("无法保留未能读取的存档");
    }
    return false;
  }

  /** Resolves true when the document is stored (or was already stored unchanged); never rejects. */
  async save(): Promise<boolean> {
    if (this.loadsRunning > 0) {
      // Saving now would write the default document over the one being loaded.
      console.warn("存档读取中，暂不保存");
      return false;
    }
    try {
      this.onBeforeSave();
    } catch (e) {
      console.error("存档准备出错", e);
      return false;
    }
    if (!this.doc) {
      console.error("存档未初始化");
      return false;
    }
    if (typeof this.doc.version !== "number") {
      console.error("存档中没有设置version数值");
      return false;
    }
    let text: string;
    try {
      text = JSON.stringify(this.doc);
    } catch (e) {
      console.error("存档无法序列化", e);
      return false;
    }
    if (text === this.lastSavedData) return true;
    if (text.length >= ARCHIVE_MAX_LENGTH) {
      console.error("存档长度过长", text.length);
      return false;
    }
    if (text.length >= ARCHIVE_WARN_LENGTH) console.warn("存档长度已达", text.length);
    const stored = host.storage.setItem(this.storageKey, text);
    if (vorla.mustArchiveOnline() && vorlaol.isLogined()) {
      void vorlaol.setUserData({ content: text }).then((r) => {
        if (r.error) console.warn("在线存档失败：", r.error);
      });
    }
    if (!stored) {
      // Left as it was, so that the next save tries again.
      console.error("存档写入失败", this.storageKey);
      return false;
    }
    this.lastSavedData = text;
    return true;
  }

  /** Saves every 30 s; an unchanged document costs nothing but the comparison. */
  startAutoSave(intervalMs = AUTO_SAVE_INTERVAL_MS): void {
    this.stopAutoSave();
    const timers = host.timers;
    this.autoSaveTimer = {
      id: timers.setInterval(() => void this.save(), intervalMs),
      clear: (id) => timers.clear(id),
    };
  }

  stopAutoSave(): void {
    this.autoSaveTimer?.clear(this.autoSaveTimer.id);
    this.autoSaveTimer = null;
  }
}
