import type { AudioBackend, AudioClip } from "../audio/audio.ts";

/** WebAudio playback; the context starts suspended until the first touch or key allows sound. */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext | null;
  private readonly unlockers: (() => void)[] = [];
  private isUnlocked = false;
  /** How many clips were decoded, and which clips have sounded from a decoded buffer (test hook). */
  readonly report = { decoded: 0, started: new Set<string>() };

  constructor(win: Window) {
    const w = win as unknown as {
      AudioContext?: typeof AudioContext;
      webkitAudioContext?: typeof AudioContext;
    };
    const Ctor = w.AudioContext ?? w.webkitAudioContext;
    this.context = Ctor ? new Ctor() : null;
    const unlock = () => {
      if (!this.context) return;
      void this.context.resume().then(() => {
        if (this.isUnlocked) return;
        this.isUnlocked = true;
        for (const fn of this.unlockers.splice(0)) fn();
      });
    };
    // Touch screens grant sound on the finger's release, mice on the press.
    for (const ev of ["pointerdown", "pointerup", "touchend", "keydown"])
      win.addEventListener(ev, unlock, { capture: true });
    if (this.context?.state === "running") this.isUnlocked = true;
  }

  get unlocked(): boolean {
    return this.isUnlocked;
  }

  onUnlock(fn: () => void): void {
    if (this.isUnlocked) fn();
    else this.unlockers.push(fn);
  }

  /** Decodes an encoded file into a clip; null when the browser cannot. */
  async decode(bytes: Uint8Array, name: string): Promise<AudioClip | null> {
    if (!this.context) return { name, duration: 0 };
    try {
      // decodeAudioData takes the buffer over, so it gets a copy of just these bytes.
      const buffer = await this.context.decodeAudioData(bytes.slice().buffer);
      this.report.decoded++;
      return { name, buffer, duration: buffer.duration };
    } catch (e) {
      console.error("音频解码失败", name, e);
      return null;
    }
  }

  start(clip: AudioClip, loop: boolean, volume: number, onEnd: () => void) {
    const ctx = this.context;
    const buffer = clip.buffer as AudioBuffer | undefined;
    if (!ctx || !buffer) {
      queueMicrotask(onEnd);
      return { stop() {}, setVolume() {} };
    }
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = onEnd;
    source.start();
    this.report.started.add(clip.name);
    return {
      stop() {
        source.onended = null;
        try {
          source.stop();
        } catch {
          /* already stopped */
        }
        source.disconnect();
      },
      setVolume(v: number) {
        gain.gain.value = v;
      },
    };
  }
}
