/**
 * Host timers: zero-delay, one-shot and repeating callbacks on the host's clock, independent of
 * frame time, so they run on every screen. Tests swap in `FakeTimers` and advance it by hand.
 */
export type TimerId = number;

export interface HostTimers {
  /** Milliseconds on the host clock (wall clock in a browser, the fake clock in tests). */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerId;
  setInterval(fn: () => void, ms: number): TimerId;
  clear(id: TimerId): void;
}

function guarded(fn: () => void): () => void {
  return () => {
    try {
      fn();
    } catch (e) {
      console.error("定时回调出错", e);
    }
  };
}

export class RealTimers implements HostTimers {
  private readonly ids = new Map<number, { interval: boolean; handle: ReturnType<typeof setTimeout> }>();
  private next = 1;
  now(): number {
    return Date.now();
  }
  setTimeout(fn: () => void, ms: number): TimerId {
    const id = this.next++;
    const handle = setTimeout(() => {
      this.ids.delete(id);
      guarded(fn)();
    }, ms);
    this.ids.set(id, { interval: false, handle });
    return id;
  }
  setInterval(fn: () => void, ms: number): TimerId {
    const id = this.next++;
    this.ids.set(id, { interval: true, handle: setInterval(guarded(fn), Math.max(1, ms)) });
    return id;
  }
  clear(id: TimerId): void {
    const t = this.ids.get(id);
    if (!t) return;
    if (t.interval) clearInterval(t.handle);
    else clearTimeout(t.handle);
    this.ids.delete(id);
  }
}

interface FakeTimer {
  id: TimerId;
  at: number;
  every: number;
  fn: () => void;
  seq: number;
}

/** A clock that moves only when `advance` is called; timers fire in time order, ties in creation order. */
export class FakeTimers implements HostTimers {
  private time: number;
  private readonly timers = new Map<TimerId, FakeTimer>();
  private next = 1;
  private seq = 0;
  constructor(start = 1_700_000_000_000) {
    this.time = start;
  }
  now(): number {
    return this.time;
  }
  setTimeout(fn: () => void, ms: number): TimerId {
    return this.add(fn, Math.max(0, ms), 0);
  }
  setInterval(fn: () => void, ms: number): TimerId {
    return this.add(fn, Math.max(1, ms), Math.max(1, ms));
  }
  clear(id: TimerId): void {
    this.timers.delete(id);
  }
  /** Pending timers, for tests that check nothing is left behind. */
  get pending(): number {
    return this.timers.size;
  }
  /** Moves the clock on by `ms`, firing every timer that falls due on the way (also ones added meanwhile). */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      let due: FakeTimer | undefined;
      for (const t of this.timers.values()) {
        if (t.at <= end && (!due || t.at < due.at || (t.at === due.at && t.seq < due.seq))) due = t;
      }
      if (!due) break;
      this.time = Math.max(this.time, due.at);
      if (due.every > 0) {
        due.at += due.every;
        due.seq = this.seq++;
      } else this.timers.delete(due.id);
      guarded(due.fn)();
    }
    this.time = end;
  }
  /** Runs what is due now (zero-delay timers and their zero-delay followers). */
  flush(): void {
    this.advance(0);
  }
  private add(fn: () => void, delay: number, every: number): TimerId {
    const id = this.next++;
    this.timers.set(id, { id, at: this.time + delay, every, fn, seq: this.seq++ });
    return id;
  }
}
