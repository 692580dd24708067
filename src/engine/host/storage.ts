/** Key-value storage of text, as hosts offer it. Every call answers; none throws. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** False when the host refused (full, unavailable). */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Every key held, for clearing the game's own keys where the storage is shared. */
  keys(): string[];
  /** Clears everything; only right where the storage belongs to the game alone. */
  clear(): void;
}

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  /** Tests set this to make writes fail as a full storage would. */
  refuseWrites = false;
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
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
}

/** The browser's localStorage, which may be missing (privacy modes) or full. */
export class WebStorage implements KeyValueStorage {
  constructor(private readonly store: Storage | null) {}
  getItem(key: string): string | null {
    try {
      return this.store?.getItem(key) ?? null;
    } catch {
      return null;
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
}
