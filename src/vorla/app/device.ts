import { runGuarded } from "./guard.ts";

/** The host's system information; every adapter fills all eight fields. */
export interface SystemInfo {
  brand: string;
  model: string;
  pixelRatio: number;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  language: string;
}

export interface LaunchOptions {
  scene: number;
  query: Record<string, string>;
  referrerInfo: Record<string, unknown>;
}

export type AccelerometerCallback = (x: number, y: number, z: number, flag: boolean) => void;

/** Hands one reading to every callback; a faulty callback does not keep it from the others. */
export function dispatchReading(
  callbacks: readonly AccelerometerCallback[],
  x: number,
  y: number,
  z: number,
  flag: boolean,
): void {
  for (const cb of [...callbacks]) runGuarded(() => cb(x, y, z, flag), "重力感应回调出错");
}
