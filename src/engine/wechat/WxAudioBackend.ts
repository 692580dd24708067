import { mp3Duration } from "../assets/mp3Duration.ts";
import type { AudioDecoder } from "../assets/resources.ts";
import type { AudioBackend, AudioClip } from "../audio/audio.ts";
import { type WxApi, wxError } from "./wxApi.ts";

type WxAudioApi = Pick<WxApi, "createInnerAudioContext">;

/**
 * Sound through the host's audio contexts, which play files, not decoded buffers: a clip keeps
 * the packaged file's path. The host lets sound play at once, without a first touch.
 */
export class WxAudioBackend implements AudioBackend {
  readonly unlocked = true;

  constructor(private readonly wx: WxAudioApi) {}

  onUnlock(fn: () => void): void {
    fn();
  }

  /** The decoder for `resources`: a clip is its file path and its length read from the MP3 headers. */
  decoder(locate: (url: string) => string): AudioDecoder {
    return async (bytes, name, url) => ({
      name,
      buffer: locate(url ?? name),
      duration: mp3Duration(bytes) ?? 0,
    });
  }

  start(clip: AudioClip, loop: boolean, volume: number, onEnd: () => void) {
    if (typeof clip.buffer !== "string") {
      queueMicrotask(onEnd);
      return { stop() {}, setVolume() {} };
    }
    const ctx = this.wx.createInnerAudioContext();
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      ctx.destroy();
      onEnd();
    };
    ctx.src = clip.buffer;
    ctx.loop = loop;
    ctx.volume = volume;
    ctx.onEnded(finish);
    ctx.onError((e) => {
      console.error("音频播放失败", clip.name, wxError(e));
      finish();
    });
    ctx.play();
    return {
      stop() {
        if (done) return;
        done = true;
        ctx.stop();
        ctx.destroy();
      },
      setVolume(v: number) {
        if (!done) ctx.volume = v;
      },
    };
  }
}
