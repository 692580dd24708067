import { MemoryStorage, type StorageRead } from "../../src/engine/host/storage.ts";

/**
 * A storage that fails the way real ones do: reads that throw, writes refused by a rule, a
 * quota on the total size of keys and texts. `clear()` and `writeFromOtherPage` come from the
 * memory storage.
 */
export class FaultyStorage extends MemoryStorage {
  /** Reads still to fail (Infinity: all of them), of `readFaultKey` or of any key when null. */
  readFaults = 0;
  readFaultKey: string | null = null;
  /** Decides per write whether the host refuses it; `n` counts the writes asked for, from 1. */
  refuse: (key: string, value: string, n: number) => boolean = () => false;
  /** Most characters of keys and texts held together. */
  quota = Number.POSITIVE_INFINITY;
  private writes = 0;

  override readItem(key: string): StorageRead {
    if (this.readFaults > 0 && (this.readFaultKey === null || this.readFaultKey === key)) {
      this.readFaults--;
      return { error: "SecurityError" };
    }
    return super.readItem(key);
  }

  override setItem(key: string, value: string): boolean {
    this.writes++;
    if (this.refuse(key, value, this.writes)) return false;
    if (this.usedWithout(key) + key.length + value.length > this.quota) return false;
    return super.setItem(key, value);
  }

  /** Characters held by every key but `except`. */
  usedWithout(except: string | null = null): number {
    let used = 0;
    for (const [k, v] of this.map) if (k !== except) used += k.length + v.length;
    return used;
  }
}
