import { hostGlobal } from "./hostGlobal.ts";

/** The class of the Android app that answers the platform layer's static calls. */
export const ANDROID_BRIDGE_CLASS = "org/vorla/VorlaBridge";

interface Reflection {
  callStaticMethod(cls: string, method: string, signature: string, ...args: unknown[]): unknown;
}

/** Whether the game runs inside a native app that answers static calls. */
export function hasNativeBridge(): boolean {
  return typeof hostGlobal<{ reflection?: Reflection }>("jsb")?.reflection?.callStaticMethod === "function";
}

/** The answer of a static call that did not reach the native side. */
export const NOT_SENT: unique symbol = Symbol("not sent");

/**
 * Calls a static method of the app's bridge and gives its immediate answer; `NOT_SENT` where
 * there is no native side or the call failed (logged).
 */
export function nativeStatic(method: string, signature: string, ...args: unknown[]): unknown {
  const reflection = hostGlobal<{ reflection?: Reflection }>("jsb")?.reflection;
  if (typeof reflection?.callStaticMethod !== "function") return NOT_SENT;
  try {
    return reflection.callStaticMethod(ANDROID_BRIDGE_CLASS, method, signature, ...args);
  } catch (e) {
    console.error("原生方法调用失败：", method, e);
    return NOT_SENT;
  }
}
