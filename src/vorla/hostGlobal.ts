import { director } from "../engine/core/Director.ts";
import type { SystemInfo } from "./app/device.ts";

/** A host's API object as the page or the runtime provides it, or undefined. */
export function hostGlobal<T>(name: string): T | undefined {
  return (globalThis as Record<string, unknown>)[name] as T | undefined;
}

/** Runs `fn` with the host's answer, logging what the host throws instead of passing it on. */
export function hostCall(label: string, fn: () => void): void {
  try {
    fn();
  } catch (e) {
    console.error(label, e);
  }
}

/** The browser's vendor, version text and language, with the visible size of the design. */
export function visibleSystemInfo(overrides: Partial<SystemInfo> = {}): SystemInfo {
  const nav = hostGlobal<Navigator>("navigator");
  const w = director.visibleWidth;
  const h = director.visibleHeight;
  return {
    brand: nav?.vendor ?? "",
    model: nav?.appVersion ?? "",
    pixelRatio: 1,
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    language: nav?.language ?? "",
    ...overrides,
  };
}
