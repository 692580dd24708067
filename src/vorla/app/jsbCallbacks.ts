import { runGuarded } from "./guard.ts";

/** Callbacks the native side answers by id; a callback stays registered after it is called. */
export interface JsbCallbackTable {
  jsbCallBacks: Record<number, (result: unknown) => void>;
  uniqueJsbCallBackId: number;
}

export function addJsbCallback(table: JsbCallbackTable, callback: (result: unknown) => void): number {
  const id = table.uniqueJsbCallBackId++;
  if (typeof callback === "function") table.jsbCallBacks[id] = callback;
  return id;
}

export function callJsbCallback(table: JsbCallbackTable, id: number, result: unknown): void {
  const cb = table.jsbCallBacks[id];
  if (cb) runGuarded(() => cb(result), "JSB回调出错");
}
