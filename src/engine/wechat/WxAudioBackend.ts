import { mp3Duration } from "../assets/mp3Duration.ts";
import type { AudioBackend, AudioClip } from "../audio/audio.ts";
import { type WxApi, wxError } from "./wxApi.ts";

type WxAudioApi = Pick<WxApi, "createInnerAudioContext">;

/** Idle contexts kept for reuse: phones limit how many a game holds, and making one costs time. */
const MAX_IDLE = 8;

interface Slot {
  ctx: WechatMinigame.InnerAudioContext;
  /** The sound now playing on this context; null while idle. */
  onDone: (() => void) | null;
  /** The host reported an error: the context is not used again. */
  broken: boolean;
}

/**
 * Sound through the host's audio contexts, which play files, not decoded buffers: a clip keeps
 * the packaged file's path. The host lets sound play at once, without a first touch. A context
 * whose sound ended is kept for the next sound of the same file.
 */
export class WxAudioBackend implements AudioBackend {
  readonly unlocked = true;
  private readonly idle = new Map<string, Slot[]>();
  private idleCount = 0;

  /** `locate` gives a resource address's packaged file (its subpackage folder in front). */
  constructor(
    private readonly wx: WxAudioApi,
    private readonly locate: (url: string) => string = (url) => url,
  ) {}

  onUnlock(fn: () => void): void {
    fn();
  }

  /** A clip is its packaged file's path and its length read from the MP3 headers. */
  async decode(bytes: Uint8Array, name: string, url?: string): Promise<AudioClip> {
    return { name, buffer: this.locate(url ?? name), duration: mp3Duration(bytes) ?? 0 };
  }

  start(clip: AudioClip, loop: boolean, volume: number, onEnd: () => void) {
    const src = clip.buffer;
    if (typeof src !== "string") {
      // Not every host version has queueMicrotask.
      void Promise.resolve().then(onEnd);
      return { stop() {}, setVolume() {} };
    }
    const slot = this.take(src, clip.name);
    const ctx = slot.ctx;
    let done = false;
    const release = () => {
      if (done) return false;
      done = true;
      slot.onDone = null;
      this.give(src, slot);
      return true;
    };
    slot.onDone = () => {
      if (release()) onEnd();
    };
    ctx.loop = loop;
    ctx.volume = volume;
    ctx.play();
    return {
      stop() {
        if (done) return;
        ctx.stop();
        release();
      },
      setVolume(v: number) {
        if (!done) ctx.volume = v;
      },
    };
  }

  private take(src: string, name: string): Slot {
    const kept = this.idle.get(src)?.pop();
    if (kept) {
      this.idleCount--;
      return kept;
    }
    const ctx = this.wx.createInnerAudioContext();
    const slot: Slot = { ctx, onDone: null, broken: false };
    ctx.src = src;
    ctx.onEnded(() => slot.onDone?.());
    ctx.onError((e) => {
      console.error("音频播放失败", name, wxError(e));
      slot.broken = true;
      if (slot.onDone) slot.onDone();
      else this.drop(src, slot);
    });
    return slot;
  }

  private give(src: string, slot: Slot): void {
    if (slot.broken || this.idleCount >= MAX_IDLE) {
      slot.ctx.destroy();
      return;
    }
    const list = this.idle.get(src) ?? [];
    list.push(slot);
    this.idle.set(src, list);
    this.idleCount++;
  }

  /** An idle context that failed leaves the pool. */
  private drop(src: string, slot: Slot): void {
    const list = this.idle.get(src) ?? [];
    const i = list.indexOf(slot);
    if (i >= 0) {
      list.splice(i, 1);
      this.idleCount--;
    }
    slot.ctx.destroy();
  }
}
