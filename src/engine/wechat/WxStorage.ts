import type { KeyValueStorage, StorageRead } from "../host/storage.ts";
import { type WxApi, wxError } from "./wxApi.ts";

type WxStorageApi = Pick<
  WxApi,
  "getStorageSync" | "setStorageSync" | "removeStorageSync" | "getStorageInfoSync" | "clearStorageSync"
>;

/**
 * The host's key-value storage. It belongs to this game alone and answers "" for an absent key,
 * so an empty text is told from a missing key by the host's key list. A write the host refuses
 * (over its per-key or total limit) answers false, as a full browser storage does.
 */
export class WxStorage implements KeyValueStorage {
  readonly keepsData = true;
  constructor(private readonly wx: WxStorageApi) {}

  getItem(key: string): string | null {
    const read = this.readItem(key);
    return read.error === undefined ? read.value : null;
  }

  readItem(key: string): StorageRead {
    try {
      const value: unknown = this.wx.getStorageSync(key);
      if (typeof value === "string") {
        if (value !== "") return { value };
        return { value: this.wx.getStorageInfoSync().keys.includes(key) ? "" : null };
      }
      if (value === undefined || value === null) return { value: null };
      // Another writer stored a non-text value under this key; the game reads text only.
      return { value: JSON.stringify(value) };
    } catch (e) {
      console.error("存储读取失败", key, wxError(e));
      return { error: wxError(e) };
    }
  }

  setItem(key: string, value: string): boolean {
    try {
      this.wx.setStorageSync(key, String(value));
      return true;
    } catch (e) {
      console.error("存储写入失败", key, wxError(e));
      return false;
    }
  }

  removeItem(key: string): void {
    try {
      this.wx.removeStorageSync(key);
    } catch (e) {
      console.warn("存储删除失败", key, wxError(e));
    }
  }

  keys(): string[] {
    try {
      return [...this.wx.getStorageInfoSync().keys];
    } catch {
      return [];
    }
  }

  clear(): void {
    try {
      this.wx.clearStorageSync();
    } catch (e) {
      console.warn("存储清空失败", wxError(e));
    }
  }

  /** A mini-game runs in one instance; no other page writes its storage. */
  onExternalChange(): () => void {
    return () => {};
  }
}
