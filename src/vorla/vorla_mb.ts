import type { Acceleration } from "../engine/input/keys.ts";
import { motion } from "../engine/input/keys.ts";
import type { SystemInfo } from "./VorlaApp.ts";
import { browserGlobals, vorla_db } from "./vorla_db.ts";

/** The mobile browser: the desktop adapter plus the accelerometer from device motion. */
export class vorla_mb extends vorla_db {
  private motionListener: ((a: Acceleration) => void) | null = null;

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

  /**
   * The engine's motion hub hears the page's "devicemotion" (acceleration with gravity, in g);
   * readings go on with the signs flipped to match the hosts' accelerometers.
   */
  override startAccelerometer(): void {
    this.stopAccelerometer();
    this.motionListener = (a) => this.dispatchAccelerometerChange(-a.x, -a.y, -a.z, false);
    motion.on(this.motionListener);
  }

  override stopAccelerometer(): void {
    if (!this.motionListener) return;
    motion.off(this.motionListener);
    this.motionListener = null;
  }
}
