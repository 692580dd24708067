/*
 * Checks the wrappers around a host's native buttons against a fake that records each call in
 * order: calls are forwarded until destroy, and an error from the host stays inside the wrapper.
 */
import { describe, expect, it, vi } from "vitest";
import {
  type HostButtonObject,
  XFeedbackButton,
  XHostButton,
  XMoreGamesButton,
  XUserInfoButton,
} from "../../src/vorla/ads/XHostButton.ts";

function hostButton(): HostButtonObject & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    show: () => calls.push("show"),
    hide: () => calls.push("hide"),
    onTap: () => calls.push("onTap"),
    offTap: () => calls.push("offTap"),
    destroy: () => calls.push("destroy"),
  };
}

describe("host buttons over a node", () => {
  it.each([
    [XUserInfoButton, "userInfo"],
    [XFeedbackButton, "feedback"],
    [XMoreGamesButton, "moreGames"],
  ] as const)("%o reaches the host's object until destroyed", (Cls, kind) => {
    const host = hostButton();
    const b = new Cls(host);
    expect(b.kind).toBe(kind);
    b.show();
    b.onTap(() => {});
    b.hide();
    b.destroy();
    b.show();
    // destroy takes the tap listener off before it destroys the host's object, and the show after
    // it is not forwarded.
    expect(host.calls).toEqual(["show", "onTap", "hide", "offTap", "destroy"]);
  });

  it("wraps only what a host gave, and a host that throws goes no further", () => {
    expect(XHostButton.wrap((h) => new XFeedbackButton(h), undefined)).toBeNull();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // This host object has just a show, so the wrapper must accept one without the other methods.
    const b = XHostButton.wrap((h) => new XFeedbackButton(h), {
      show() {
        throw new Error("坏了");
      },
    });
    expect(() => b?.show()).not.toThrow();
    // The error is swallowed but still leaves one warning.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
