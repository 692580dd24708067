import { host } from "../engine/host/env.ts";
import type { StorageRead } from "../engine/host/storage.ts";
import type { TimerId } from "../engine/host/timers.ts";
import { vorlaol } from "../vorla/VorlaOnline.ts";
import { vorla } from "../vorla/vorla.ts";

/** Texts this long or longer are neither written nor read. */
export const ARCHIVE_MAX_LENGTH = 100_000_000;
/** Saves this long or longer are written with a warning. */
export const ARCHIVE_WARN_LENGTH = 1800;
export const AUTO_SAVE_INTERVAL_MS = 30_000;

/** Nesting beyond this is refused at load: deeper documents cannot be copied or written back safely. */
export const ARCHIVE_MAX_DEPTH = 64;

export interface VersionedDoc {
  version: number;
}

/** Whether every list and record inside `value` lies within `max` levels; walks without recursion. */
export function depthWithin(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  for (let item = stack.pop(); item; item = stack.pop()) {
    const [v, depth] = item;
    if (typeof v !== "object" || v === null) continue;
    if (depth > max) return false;
    for (const child of Object.values(v))
      if (typeof child === "object" && child !== null) stack.push([child, depth + 1]);
  }
  return true;
}

/** Texts shown to the player when progress cannot be kept; each is shown once a run. */
export const ARCHIVE_NOTICES = Object.freeze({
  unreadable: "存档暂时无法读取，进度暂时无法保存",
  asideFailed: "存储空间不足，进度暂时无法保存",
  full: "存储空间不足，进度暂时无法保存",
  noStorage: "存储不可用，进度无法保存",
  otherPage: "游戏已在其他页面保存了新进度，请刷新页面",
  otherPageOpened: "游戏已在其他页面打开，本页不再保存进度，请刷新页面",
});
export type ArchiveNotice = keyof typeof ARCHIVE_NOTICES;

/**
 * A save document in the host's storage (and online where the host requires it): load, check,
 * upgrade and save. A subclass defines the document and copies it into and out of the game.
 * Upgrades are methods named `convertV` + the older version, taking the parsed document.
 *
 * Nothing is written over a stored document the game could not read or use: a failed read is
 * retried at every save, and a refused document must be put aside before the key is reused.
 */
export abstract class XArchive<D extends VersionedDoc> {
  doc: D | null = null;
  lastSavedData = "";
  /** Where a stored document that could not be used is kept, so that no save overwrites it. */
  protected refusedKey: string | null = null;
  /**
   * Where the page that opened the game last writes its mark: pages sharing the storage (tabs)
   * save only while the mark is theirs, so the newest tab keeps saving and older ones stop.
   */
  protected ownerKey: string | null = null;
  /** This run's mark under `ownerKey`; null when it could not be written. */
  private ownerId: string | null = null;
  /** The host has sent the game to the background: play cannot change anything worth a save. */
  private hidden = false;
  /** The latest notice for the player, until the trouble is over. */
  notice: string | null = null;
  private loadsRunning = 0;
  private loadedOnce = false;
  private autoSaveTimer: { id: TimerId; clear: (id: TimerId) => void } | null = null;
  /** The local read failed: the key may hold a save this run has not seen. */
  private unreadable = false;
  /** A refused document that could not be put aside yet; the key keeps it meanwhile. */
  private asidePending: string | null = null;
  /** The online copy was refused: uploads would replace it. */
  private onlineRefused = false;
  /** Another page wrote a newer save: this one stops saving. */
  private superseded: "otherPage" | "otherPageOpened" | null = null;
  /** What this run believes the key holds (read at load, or written since); null: absent. */
  private storedText: string | null = null;
  /** Texts told this run: each once. */
  private readonly announced = new Set<string>();
  private unwatch: (() => void) | null = null;

  protected abstract readonly storageKey: string;
  abstract initDoc(): void;
  abstract onAfterLoad(): void;
  abstract onBeforeSave(): void;

  /**
   * Checks a parsed document of the current version: answers it with missing members filled
   * in, or null when it cannot be repaired. The base trusts it.
   */
  protected checkDoc(parsed: Record<string, unknown> & { version: number }): D | null {
    return parsed as unknown as D;
  }

  /** Where the copy that lost a merge with the online one is kept; null: nowhere, so none is dropped. */
  protected asideKey: string | null = null;

  /** How far a document text got, compared member by member (more is further); null: cannot tell. */
  protected progressOf(_text: string): readonly number[] | null {
    return null;
  }

  /** The document was replaced while the game runs (an online copy taken): screens must redraw. */
  protected onReplacedInPlay(): void {}

  /** Called before the document is written; false keeps the write from happening. */
  protected beforeWrite(): boolean {
    return true;
  }

  /** Tells the player once per kind of trouble; the game's archive shows it. */
  protected announce(kind: ArchiveNotice): void {
    const text = ARCHIVE_NOTICES[kind];
    this.notice = text;
    if (this.announced.has(text)) return;
    this.announced.add(text);
    this.showNotice(text);
  }

  protected showNotice(text: string): void {
    console.warn(text);
  }

  /** Whether saves are held back, and why (null: saving works). */
  get savingBlocked(): ArchiveNotice | null {
    if (!host.storage.keepsData) return "noStorage";
    if (this.superseded) return this.superseded;
    if (this.unreadable) return "unreadable";
    if (this.asidePending !== null) return "asideFailed";
    return null;
  }

  /** The stored text, telling a read that failed from an absent key. */
  localLoad(): StorageRead {
    return host.storage.readItem(this.storageKey);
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
    if (first) {
      this.startAutoSave();
      this.watchOtherPages();
      this.watchHidden();
    }
    // After the first load the game's state is newer than the local copy: only an online copy replaces it.
    let text: string | null = null;
    if (first && !host.storage.keepsData) {
      console.error("存储不可用，进度无法保存");
      this.announce("noStorage");
    } else if (first) {
      this.claimOwnership();
      const read = this.localLoad();
      if (read.error !== undefined) {
        console.error("存档读取失败，暂不保存", read.error);
        this.unreadable = true;
        this.announce("unreadable");
      } else {
        text = read.value;
        this.storedText = read.value;
      }
    }
    if (vorla.mustArchiveOnline() && vorlaol.isLogined()) {
      const online = await vorlaol.getUserData();
      if ("data" in online && typeof online.data === "string" && online.data.length > 2) {
        const here = first ? text : this.currentText();
        if (here && here !== online.data) {
          if (this.ahead(here, online.data) && this.setAside(online.data)) {
            console.warn("本机存档进度更多，保留本机存档并上传");
            const kept = first ? this.install(here) : true;
            void this.upload(here);
            return kept;
          }
          if (!this.setAside(here)) {
            // Neither copy may be dropped: this one plays on, the online one stays as it is.
            console.warn("无法另存本机存档，暂不使用在线存档");
            this.onlineRefused = true;
            return first ? this.install(here) : true;
          }
        }
        const installed = this.install(online.data);
        if (installed && !first) this.onReplacedInPlay();
        if (!installed) {
          console.warn("在线存档无法使用，暂停上传");
          this.onlineRefused = true;
          if (first && here) return this.install(here);
        }
        return installed;
      }
    }
    return this.install(text);
  }

  /** Installs a stored text as the document; a text that cannot be used is put aside. */
  private install(text: string | null): boolean {
    if (!this.doc) return false;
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
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      console.error(
        "存档不是对象",
        parsed === null ? "null" : Array.isArray(parsed) ? "列表" : typeof parsed,
      );
      return this.refuse(text);
    }
    if (!depthWithin(parsed, ARCHIVE_MAX_DEPTH)) {
      console.error("存档嵌套过深", ARCHIVE_MAX_DEPTH);
      return this.refuse(text);
    }
    const record = parsed as Record<string, unknown>;
    if (typeof record.version !== "number") {
      console.error("存档中没有version数值", typeof record.version);
      return this.refuse(text);
    }
    const previous = this.doc;
    try {
      if (record.version !== this.doc.version) {
        const convert = (this as unknown as Record<string, unknown>)[`convertV${record.version}`];
        if (typeof convert !== "function") {
          console.warn(`无法转换V${record.version}存档`);
          return this.refuse(text);
        }
        convert.call(this, record);
      } else {
        const checked = this.checkDoc(record as Record<string, unknown> & { version: number });
        if (!checked) return this.refuse(text);
        this.doc = checked;
      }
      this.onAfterLoad();
    } catch (e) {
      console.error("存档无法使用", e);
      this.doc = previous;
      this.onAfterLoad();
      return this.refuse(text);
    }
    return true;
  }

  /** Keeps the default document and puts the refused text aside, where no save reaches it. */
  private refuse(text: string): false {
    if (this.putAside(text)) console.warn("未能使用的存档已另存，不会被覆盖", this.refusedKey);
    else {
      console.warn("无法保留未能读取的存档，暂不保存");
      this.asidePending = text;
      this.announce("asideFailed");
    }
    return false;
  }

  private putAside(text: string): boolean {
    const key = this.refusedKey;
    if (!key) return false;
    const held = host.storage.readItem(key);
    if (held.error === undefined && held.value === text) return true;
    return host.storage.setItem(key, text) && host.storage.getItem(key) === text;
  }

  /**
   * The player chose to start over: a refused document that could not be put aside may be
   * overwritten now.
   */
  startOver(): void {
    this.asidePending = null;
    if (this.notice === ARCHIVE_NOTICES.asideFailed) this.notice = null;
  }

  /** Clears what blocks saving where it can: retries the failed read and the copy put aside. */
  private settle(): boolean {
    if (this.superseded || !host.storage.keepsData) return false;
    if (this.unreadable) {
      const read = this.localLoad();
      if (read.error !== undefined) return false;
      this.unreadable = false;
      this.storedText = read.value;
      console.log("存档已可读取");
      // The stored save is the player's real progress; this run has played on a fresh one.
      if (read.value !== null && read.value !== "") this.install(read.value);
    }
    if (this.asidePending !== null) {
      if (!this.putAside(this.asidePending)) return false;
      this.asidePending = null;
    }
    if (this.savingBlocked === null && this.notice !== null) this.notice = null;
    return this.savingBlocked === null;
  }

  /** Resolves true when the document is stored (or was already stored unchanged); never rejects. */
  async save(): Promise<boolean> {
    if (this.loadsRunning > 0) {
      // Saving now would write the default document over the one being loaded.
      console.warn("存档读取中，暂不保存");
      return false;
    }
    if (!this.settle()) {
      console.warn("存档暂不能保存", this.savingBlocked);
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
    const current = this.localLoad();
    if (current.error !== undefined) {
      console.error("存档读取失败，暂不保存", current.error);
      return false;
    }
    if (!this.stillOwner()) return false;
    if (current.value !== null && current.value !== this.storedText && current.value !== text) {
      // Another page of the game saved since this one last read or wrote the key.
      this.onOtherPageSaved();
      return false;
    }
    if (text === this.lastSavedData && current.value === text) return true;
    if (text.length >= ARCHIVE_MAX_LENGTH) {
      console.error("存档长度过长", text.length);
      return false;
    }
    if (text.length >= ARCHIVE_WARN_LENGTH) console.warn("存档长度已达", text.length);
    if (!this.beforeWrite()) {
      console.error("存档写入失败", this.storageKey);
      this.announce("full");
      return false;
    }
    const stored = host.storage.setItem(this.storageKey, text);
    if (vorla.mustArchiveOnline() && vorlaol.isLogined()) {
      if (this.onlineRefused) console.warn("在线存档无法使用，暂停上传");
      else void this.upload(text);
    }
    if (!stored) {
      // Left as it was, so that the next save tries again.
      console.error("存档写入失败", this.storageKey);
      this.announce("full");
      return false;
    }
    this.storedText = text;
    this.lastSavedData = text;
    if (this.notice === ARCHIVE_NOTICES.full && this.savingBlocked === null) this.notice = null;
    return true;
  }

  /** Sends the save online; a copy the server holds from another device is merged (`mend`). */
  private async upload(text: string): Promise<void> {
    const r = await vorlaol.setUserData({ content: text });
    if (r.conflict) this.mend(text, r.conflict.content);
    else if (r.error) console.warn("在线存档失败：", r.error);
  }

  /**
   * The server refused our save because another device saved since: the copy with more progress
   * stays, the other is put aside, so neither is lost. Ours stays unless the other is ahead.
   */
  private mend(mine: string, theirs: string): void {
    if (theirs.length > 2 && this.ahead(theirs, mine) && this.setAside(mine)) {
      console.warn("在线存档进度更多，已换用在线存档");
      if (this.install(theirs)) {
        this.onReplacedInPlay();
        void this.save();
      } else void this.upload(mine);
      return;
    }
    // Ours overwrites the online copy; the server keeps that one among its versions as well.
    if (theirs.length > 2 && !this.setAside(theirs)) console.warn("无法另存在线存档，服务端仍保留该版本");
    void vorlaol.setUserData({ content: mine }).then((r) => {
      if (r.error) console.warn("在线存档失败：", r.error);
    });
  }

  /** Whether text `a` got further than `b`, member by member; false when either cannot tell. */
  private ahead(a: string, b: string): boolean {
    const pa = this.progressOf(a);
    const pb = this.progressOf(b);
    if (!pa || !pb) return false;
    for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
      const d = (pa[i] ?? 0) - (pb[i] ?? 0);
      if (d !== 0) return d > 0;
    }
    return false;
  }

  /** Keeps a copy that lost a merge where no save reaches it; false when it could not be kept. */
  private setAside(text: string): boolean {
    const key = this.asideKey;
    if (!key) return false;
    if (!host.storage.setItem(key, text) || host.storage.getItem(key) !== text) return false;
    console.warn("另一份存档已另存：", key);
    return true;
  }

  /** The game's state as it would be saved now. */
  private currentText(): string | null {
    try {
      this.onBeforeSave();
      return this.doc ? JSON.stringify(this.doc) : null;
    } catch (e) {
      console.error("存档准备出错", e);
      return null;
    }
  }

  /** Marks this page as the one that opened the game last. */
  private claimOwnership(): void {
    const key = this.ownerKey;
    if (!key) return;
    const id = `${host.timers.now().toString(36)}-${Math.floor(host.random() * 2 ** 32).toString(36)}`;
    this.ownerId = host.storage.setItem(key, id) ? id : null;
    if (this.ownerId === null) console.warn("页面标记写入失败", key);
  }

  /** False, and this page stops saving, once a page opened after it has marked the storage. */
  private stillOwner(): boolean {
    const key = this.ownerKey;
    if (!key || this.ownerId === null) return true;
    const read = host.storage.readItem(key);
    if (read.error !== undefined) return true;
    if (read.value === null) {
      // The storage was cleared: the mark goes back with the save.
      host.storage.setItem(key, this.ownerId);
      return true;
    }
    if (read.value === this.ownerId) return true;
    this.onOtherPageOpened();
    return false;
  }

  private watchOtherPages(): void {
    this.unwatch?.();
    this.unwatch = host.storage.onExternalChange((key) => {
      if (key !== null && key === this.ownerKey) {
        this.stillOwner();
        return;
      }
      if (key !== this.storageKey) return;
      const read = this.localLoad();
      if (read.error === undefined && read.value !== null && read.value !== this.storedText)
        this.onOtherPageSaved();
    });
  }

  private watchHidden(): void {
    host.events.on("hide", this.onHidden);
    host.events.on("show", this.onShown);
  }

  private readonly onHidden = (): void => {
    this.hidden = true;
  };
  private readonly onShown = (): void => {
    this.hidden = false;
  };

  private onOtherPageSaved(): void {
    this.stopSaving("存档已被其他页面更新，本页停止保存", "otherPage");
  }

  private onOtherPageOpened(): void {
    this.stopSaving("游戏已在其他页面打开，本页停止保存", "otherPageOpened");
  }

  private stopSaving(log: string, kind: "otherPage" | "otherPageOpened"): void {
    if (this.superseded) return;
    console.warn(log);
    this.superseded = kind;
    this.stopAutoSave();
    this.announce(kind);
    // The player may come back to this tab long after the notice faded: tell again each time.
    host.events.on("show", this.remindOtherPage);
  }

  private readonly remindOtherPage = (): void => {
    if (this.superseded) this.showNotice(ARCHIVE_NOTICES[this.superseded]);
  };

  /**
   * Saves every 30 s while the game is in front; an unchanged document costs nothing but the
   * comparison. In the background only the host's hide saves: nothing the player does changes
   * the game there, and a hidden tab must not write over a newer tab's save.
   */
  startAutoSave(intervalMs = AUTO_SAVE_INTERVAL_MS): void {
    this.stopAutoSave();
    const timers = host.timers;
    this.autoSaveTimer = {
      id: timers.setInterval(() => {
        if (!this.hidden) void this.save();
      }, intervalMs),
      clear: (id) => timers.clear(id),
    };
  }

  stopAutoSave(): void {
    this.autoSaveTimer?.clear(this.autoSaveTimer.id);
    this.autoSaveTimer = null;
  }

  /** Stops the autosave and stops listening to other pages. */
  dispose(): void {
    this.stopAutoSave();
    this.unwatch?.();
    this.unwatch = null;
    host.events.off("show", this.remindOtherPage);
    host.events.off("hide", this.onHidden);
    host.events.off("show", this.onShown);
  }
}
