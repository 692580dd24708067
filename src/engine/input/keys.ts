/** Key and device-motion events reach the game through these two small hubs. */
type KeyListener = (key: string, down: boolean) => void;

export const KEY_BACK = "back";

class KeyHub {
  private readonly listeners: KeyListener[] = [];
  private readonly down = new Set<string>();
  on(fn: KeyListener): void {
    // A function added twice is kept once, so a single off removes it.
    if (!this.listeners.includes(fn)) this.listeners.push(fn);
  }
  off(fn: KeyListener): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }
  isDown(key: string): boolean {
    return this.down.has(key);
  }
  emit(key: string, down: boolean): void {
    // The set changes before any listener runs, so isDown called inside a callback already agrees
    // with the event.
    if (down) this.down.add(key);
    else this.down.delete(key);
    // Looping over a copy lets a listener remove itself without the next one being skipped.
    for (const fn of [...this.listeners]) {
      try {
        fn(key, down);
      } catch (e) {
        console.error("按键处理出错", e);
      }
    }
  }
}

export interface Acceleration {
  /**
   * BrowserRuntime divides the browser's readings by 9.81, so 9.81 arrives as 1 and a missing axis
   * as 0.
   */
  x: number;
  y: number;
  z: number;
  timestamp: number;
}
type MotionListener = (a: Acceleration) => void;

class MotionHub {
  private readonly listeners: MotionListener[] = [];
  on(fn: MotionListener): void {
    if (!this.listeners.includes(fn)) this.listeners.push(fn);
  }
  off(fn: MotionListener): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }
  /**
   * BrowserRuntime reads this on each devicemotion event and builds no sample while nobody
   * listens.
   */
  get listening(): boolean {
    return this.listeners.length > 0;
  }
  emit(a: Acceleration): void {
    for (const fn of [...this.listeners]) fn(a);
  }
}

export const keys = new KeyHub();
export const motion = new MotionHub();
