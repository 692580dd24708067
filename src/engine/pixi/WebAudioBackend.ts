/*
 * Plays decoded clips through one WebAudio context and tracks whether the browser lets it sound
 * yet. Callbacks given to onUnlock before that wait in a queue until a gesture resumes the
 * context, then run once in the order they came. Without WebAudio, decoding gives a clip with no
 * buffer and starting it only reports its end, so callers need no separate path.
 */
import type { AudioBackend, AudioClip } from "../audio/audio.ts";

/** WebAudio playback; the context starts suspended until the first touch or key allows sound. */
export class WebAudioBackend implements AudioBackend {
  readonly context: AudioContext | null;
  private readonly unlockers: (() => void)[] = [];
  private isUnlocked = false;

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
        // The listeners stay attached, so a later gesture also resumes a context that was
        // suspended again; this check limits the unlock step to the first success.
        if (this.isUnlocked) return;
        this.isUnlocked = true;
        for (const fn of this.unlockers.splice(0)) fn();
      });
    };
    for (const ev of ["pointerdown", "touchend", "keydown"])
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
  async decode(name: string, bytes: ArrayBuffer): Promise<AudioClip | null> {
    if (!this.context) return { name, duration: 0 };
    try {
      const buffer = await this.context.decodeAudioData(bytes);
      return { name, buffer, duration: buffer.duration };
    } catch (e) {
      console.error("音频解码失败", name, e);
      return null;
    }
  }

  start(clip: AudioClip, loop: boolean, volume: number, onEnd: () => void) {
    const ctx = this.context;
    if (!ctx || !(clip.buffer instanceof AudioBuffer)) {
      // Deferred to a microtask so the caller already holds the returned handle when onEnd runs.
      queueMicrotask(onEnd);
      return { stop() {}, setVolume() {} };
    }
    const source = ctx.createBufferSource();
    source.buffer = clip.buffer;
    source.loop = loop;
    const gain = ctx.createGain();
    gain.gain.value = volume;
    source.connect(gain).connect(ctx.destination);
    source.onended = onEnd;
    source.start();
    return {
      stop() {
        // Cleared before stopping, because stop() also fires the ended event and onEnd should
        // report only a clip that ran out.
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
