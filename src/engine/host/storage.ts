/** A read that tells an absent key (`value` null) from a storage that could not answer. */
export type StorageRead = { value: string | null; error?: undefined } | { error: string; value?: undefined };

/** Called when another page of the same origin changed a key (null: it cleared the storage). */
export type ExternalChangeListener = (key: string | null) => void;

/** Key-value storage of text, as hosts offer it. Every call answers; none throws. */
export interface KeyValueStorage {
  /** The stored text; null both when the key is absent and when the read failed. */
  getItem(key: string): string | null;
  /** The stored text, telling a failed read apart from an absent key. */
  readItem(key: string): StorageRead;
  /** False when the host refused (full, unavailable). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Every key held, for clearing the game's own keys where the storage is shared. */
  keys(): string[];
  /** Clears everything; only right where the storage belongs to the game alone. */
  clear(): void;
  /** Hears writes made by other pages sharing this storage (a second tab); returns the unsubscribe. */
  onExternalChange(listener: ExternalChangeListener): () => void;
  /** False where there is no storage that keeps anything past this run (a page with storage blocked). */
  readonly keepsData: boolean;
}

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  /** Stands in for a host's storage in tests and headless runs. */
  readonly keepsData = true;
  /** Tests set this to make writes fail as a full storage would. */
  refuseWrites = false;
  private readonly external = new Set<ExternalChangeListener>();
  getItem(key: string): string | null {
    const read = this.readItem(key);
    return read.error === undefined ? read.value : null;
  }
  readItem(key: string): StorageRead {
    return { value: this.map.get(key) ?? null };
  }
  setItem(key: string, value: string): boolean {
    if (this.refuseWrites) return false;
    this.map.set(key, String(value));
    return true;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
  onExternalChange(listener: ExternalChangeListener): () => void {
    this.external.add(listener);
    return () => this.external.delete(listener);
  }
  /** What a second page sharing this storage does: writes (null: removes) and is heard here. */
  writeFromOtherPage(key: string, value: string | null): void {
    if (value === null) this.map.delete(key);
    else this.map.set(key, value);
    for (const fn of [...this.external]) fn(key);
  }
}

/** The part of a window that announces other pages' storage writes. */
export interface StorageEventSource {
  addEventListener(type: "storage", fn: (e: StorageEvent) => void): void;
  removeEventListener(type: "storage", fn: (e: StorageEvent) => void): void;
}

/**
 * The browser's localStorage, which may be missing or blocked (privacy settings: then `store` is
 * null, every read fails and every write is refused) or full.
 */
export class WebStorage implements KeyValueStorage {
  readonly keepsData: boolean;
  constructor(
    private readonly store: Storage | null,
    private readonly events: StorageEventSource | null = null,
  ) {
    this.keepsData = store !== null;
  }
  getItem(key: string): string | null {
    const read = this.readItem(key);
    return read.error === undefined ? read.value : null;
  }
  readItem(key: string): StorageRead {
    if (!this.store) return { error: "存储不可用" };
    try {
      return { value: this.store.getItem(key) };
    } catch (e) {
      console.error("存储读取失败", key, e);
      return { error: String((e as Error)?.message ?? e) };
    }
  }
  setItem(key: string, value: string): boolean {
    if (!this.store) return false;
    try {
      this.store.setItem(key, value);
      return true;
    } catch (e) {
      console.error("存储写入失败", key, e);
      return false;
    }
  }
  removeItem(key: string): void {
    try {
      this.store?.removeItem(key);
    } catch {
      /* nothing to do: the key is gone or the storage is unavailable */
    }
  }
  keys(): string[] {
    const out: string[] = [];
    try {
      const s = this.store;
      if (!s) return out;
      for (let i = 0; i < s.length; i++) {
        const k = s.key(i);
        if (k !== null) out.push(k);
      }
    } catch {
      /* unavailable storage has no keys */
    }
    return out;
  }
  clear(): void {
    try {
      this.store?.clear();
    } catch {
      /* unavailable storage is already empty */
    }
  }
  onExternalChange(listener: ExternalChangeListener): () => void {
    const events = this.events;
    if (!events) return () => {};
    const fn = (e: StorageEvent) => {
      // Session storage and other areas announce through the same event.
      if (e.storageArea !== null && e.storageArea !== this.store) return;
      listener(e.key);
    };
    events.addEventListener("storage", fn);
    return () => events.removeEventListener("storage", fn);
  }
}
