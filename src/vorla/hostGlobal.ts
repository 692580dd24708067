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

/** The browser's vendor, version text and language with a size of the caller's choosing. */
export function browserSystemInfo(width: number, height: number): SystemInfo {
  const nav = hostGlobal<Navigator>("navigator");
  return {
    brand: nav?.vendor ?? "",
    model: nav?.appVersion ?? "",
    pixelRatio: 1,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height,
    language: nav?.language ?? "",
  };
}

/** The browser's system information with the visible size of the design. */
export function visibleSystemInfo(overrides: Partial<SystemInfo> = {}): SystemInfo {
  return { ...browserSystemInfo(director.visibleWidth, director.visibleHeight), ...overrides };
}
