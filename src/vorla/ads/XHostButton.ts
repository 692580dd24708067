/** What a host's own button object answers (the shapes the mini-game hosts publish). */
export interface HostButtonObject {
  show?(): void;
  hide?(): void;
  destroy?(): void;
  onTap?(cb: (res: unknown) => void): void;
  offTap?(cb: (res: unknown) => void): void;
}

/**
 * A button of the host's own laid over a node of the game (user info, feedback, more games):
 * show, hide and destroy reach the host's object, a host that throws goes no further, and a
 * destroyed button does nothing.
 */
export class XHostButton {
  private destroyed = false;
  private readonly taps: ((res: unknown) => void)[] = [];

  constructor(
    readonly kind: "userInfo" | "feedback" | "moreGames",
    private readonly host: HostButtonObject,
  ) {}

  private call(what: string, fn: () => void): void {
    if (this.destroyed) return;
    try {
      fn();
    } catch (e) {
      console.warn("平台按钮调用失败：", this.kind, what, e);
    }
  }

  show(): void {
    this.call("show", () => this.host.show?.());
  }

  hide(): void {
    this.call("hide", () => this.host.hide?.());
  }

  /** Hears the host's tap (the user info record for a user-info button). */
  onTap(fn: (res: unknown) => void): void {
    this.call("onTap", () => {
      this.taps.push(fn);
      this.host.onTap?.(fn);
    });
  }

  destroy(): void {
    this.call("destroy", () => {
      for (const fn of this.taps) this.host.offTap?.(fn);
      this.host.destroy?.();
    });
    this.taps.length = 0;
    this.destroyed = true;
  }

  /** Wraps what a host's create call gave; none when it gave nothing usable. */
  static wrap<T extends XHostButton>(make: (host: HostButtonObject) => T, made: unknown): T | null {
    return typeof made === "object" && made !== null ? make(made as HostButtonObject) : null;
  }
}

/** The host's button that asks for the player's profile (WeChat-shaped hosts). */
export class XUserInfoButton extends XHostButton {
  constructor(host: HostButtonObject) {
    super("userInfo", host);
  }
}

/** The host's feedback button (QQ, WeChat). */
export class XFeedbackButton extends XHostButton {
  constructor(host: HostButtonObject) {
    super("feedback", host);
  }
}

/** The host's more-games button (ByteDance). */
export class XMoreGamesButton extends XHostButton {
  constructor(host: HostButtonObject) {
    super("moreGames", host);
  }
}
