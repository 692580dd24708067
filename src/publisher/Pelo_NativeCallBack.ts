import { Pelo_EventManager } from "./Pelo_EventManager.ts";

/** The event the native app's answers become. */
export const JNI_MESSAGE = "JNIMessage";

/** A native answer: a finished video ("VideoCallback") with its result and message. */
export interface JniMessage {
  type: string;
  ret: unknown;
  msg?: string;
}

/** Where the app's events go: the root's event report and the native tool's report. */
export interface NativeEventSink {
  sendEvent(event: string): void;
  sendEventNew(event: string, eventId?: string, eventData?: string): void;
}

const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));

/**
 * Puts the objects the native apps call on the global scope: `NativeCallBack` (Android: a
 * finished video and the app's events) and `NativeIosCallBack` (iOS: a finished video). Each
 * finished video becomes one "JNIMessage" event of type "VideoCallback".
 */
export function installNativeCallBacks(sink: NativeEventSink): void {
  const video = (ret: unknown, msg?: unknown) =>
    Pelo_EventManager.emit(JNI_MESSAGE, { type: "VideoCallback", ret, msg: text(msg) } satisfies JniMessage);
  const g = globalThis as Record<string, unknown>;
  g.NativeCallBack = {
    videoCallBack: video,
    sendEvent: (event: unknown) => sink.sendEvent(String(event ?? "")),
    sendEventNew: (event: unknown, eventId?: unknown, eventData?: unknown) =>
      sink.sendEventNew(String(event ?? ""), text(eventId), text(eventData)),
  };
  g.NativeIosCallBack = { videoCallBack: video };
}
