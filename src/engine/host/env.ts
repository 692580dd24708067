import { HostEvents } from "./hostEvents.ts";
import { type KeyValueStorage, MemoryStorage, type StorageEventSource, WebStorage } from "./storage.ts";
import { type HostTimers, RealTimers } from "./timers.ts";

/**
 * The host services every layer reaches through one record, so a test can swap the clock,
 * storage and randomness for fakes before anything runs.
 */
export interface Host {
  timers: HostTimers;
  storage: KeyValueStorage;
  events: HostEvents;
  /** Uniform in [0, 1). */
  random: () => number;
  /** Hands a picture to the player (share sheet or download); absent where the host has no such thing. */
  pictures?: PictureSaver;
}

/**
 * How a picture reached the player. A page cannot learn whether the browser kept a download
 * (the player or a setting may refuse it), so a download is only ever "downloadRequested".
 */
export type PictureSaved = "shared" | "downloadRequested" | "cancelled" | "failed";

export interface PictureSaver {
  /** RGBA pixels, rows top first. */
  save(pixels: Uint8Array, width: number, height: number, fileName: string): Promise<PictureSaved>;
}

/**
 * A page's localStorage where there is one; a page whose storage is missing or blocked gets a
 * storage that keeps nothing and says so, never a memory copy that would pass for a save. Off a
 * page (Node, a mini-game host before its runtime installs the host's storage) a memory one.
 */
export function defaultStorage(
  g = globalThis as { localStorage?: Storage; addEventListener?: unknown; document?: unknown },
): KeyValueStorage {
  const events = typeof g.addEventListener === "function" ? (g as unknown as StorageEventSource) : null;
  try {
    if (g.localStorage) return new WebStorage(g.localStorage, events);
  } catch {
    /* localStorage itself throws where storage is blocked */
  }
  return g.document === undefined ? new MemoryStorage() : new WebStorage(null, events);
}

export const host: Host = {
  timers: new RealTimers(),
  storage: defaultStorage(),
  events: new HostEvents(),
  random: Math.random,
};

/** Replaces some host services (tests: fake timers, memory storage, a seeded random). */
export function setHost(parts: Partial<Host>): void {
  Object.assign(host, parts);
}

/** A small seeded generator (mulberry32) for tests and replays. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
