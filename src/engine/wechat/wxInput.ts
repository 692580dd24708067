import type { HostEvents } from "../host/hostEvents.ts";
import { touches as engineTouches, type TouchDispatcher } from "../input/touch.ts";
import type { WxApi, WxTouchEvent } from "./wxApi.ts";

type Point = { x: number; y: number };

/** Sends the host's touches (window points) to the engine's dispatcher in world space. */
export function wireWxTouches(
  wx: Pick<WxApi, "onTouchStart" | "onTouchMove" | "onTouchEnd" | "onTouchCancel">,
  toWorld: (x: number, y: number) => Point,
  touches: TouchDispatcher = engineTouches,
): void {
  const each = (e: WxTouchEvent, fn: (id: number, at: Point) => void) => {
    for (const t of e.changedTouches) fn(t.identifier, toWorld(t.clientX, t.clientY));
  };
  wx.onTouchStart((e) => each(e, (id, at) => touches.start(id, at)));
  wx.onTouchMove((e) => each(e, (id, at) => touches.move(id, at)));
  wx.onTouchEnd((e) => each(e, (id, at) => touches.end(id, at)));
  wx.onTouchCancel((e) => each(e, (id) => touches.cancel(id)));
}

/** The host's background and foreground events become the engine's hide and show (of the events in place then). */
export function wireWxHostEvents(wx: Pick<WxApi, "onHide" | "onShow">, events: () => HostEvents): void {
  wx.onHide(() => events().emit("hide"));
  wx.onShow(() => events().emit("show"));
}
