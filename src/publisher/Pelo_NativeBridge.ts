import { PELO_SETTINGS } from "./settings.ts";

type Reflection = {
  callStaticMethod(cls: string, method: string, signature: string, ...args: unknown[]): unknown;
};

/** Calls a static method of the native app's bridge; answers false where there is no native side. */
export function callNativeStatic(method: string, signature = "()V", ...args: unknown[]): boolean {
  const reflection = (globalThis as { jsb?: { reflection?: Reflection } }).jsb?.reflection;
  if (!reflection) return false;
  try {
    reflection.callStaticMethod(PELO_SETTINGS.nativeBridgeClass, method, signature, ...args);
    return true;
  } catch (e) {
    console.error("原生方法调用失败：", method, e);
    return false;
  }
}
