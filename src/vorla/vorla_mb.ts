import type { SystemInfo } from "./VorlaApp.ts";
import { browserGlobals, vorla_db } from "./vorla_db.ts";

const STANDARD_GRAVITY = 9.80665;

/** The mobile browser: the desktop adapter plus the accelerometer from device motion. */
export class vorla_mb extends vorla_db {
  private motionListener: ((e: DeviceMotionEvent) => void) | null = null;

  constructor() {
    super();
    this.plat = this.PLAT_MOBILE_BROWSER;
  }

  override getAdSdkName(): string {
    return "移动浏览器";
  }

  override getSystemInfoSync(): SystemInfo | null {
    return this.windowInfo();
  }

  override supportAccelerometer(): boolean {
    const win = browserGlobals().window as (Window & { DeviceMotionEvent?: unknown }) | undefined;
    return !!win && (typeof win.DeviceMotionEvent !== "undefined" || "ondevicemotion" in win);
  }

  /** Readings in g, with the signs flipped to match the hosts' accelerometers. */
  override startAccelerometer(): void {
    const win = browserGlobals().window;
    if (!win) return;
    this.stopAccelerometer();
    this.motionListener = (e: DeviceMotionEvent) => {
      const a = e.accelerationIncludingGravity;
      if (!a) return;
      this.dispatchAccelerometerChange(
        -(a.x ?? 0) / STANDARD_GRAVITY,
        -(a.y ?? 0) / STANDARD_GRAVITY,
        -(a.z ?? 0) / STANDARD_GRAVITY,
        false,
      );
    };
    win.addEventListener("devicemotion", this.motionListener);
  }

  override stopAccelerometer(): void {
    if (!this.motionListener) return;
    browserGlobals().window?.removeEventListener("devicemotion", this.motionListener);
    this.motionListener = null;
  }
}
