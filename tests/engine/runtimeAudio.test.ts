/*
 * Checks that the browser's and WeChat's audio backends each turn a clip into something the shared
 * audioEngine can play. A test installs a backend, loads or decodes a clip through it, plays it
 * and then looks at what the fake host recorded. audioEngine outlives a single test, so the hook
 * after each one stops playback and puts a SilentBackend back.
 */
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { NodeFetcher } from "../../src/engine/assets/NodeFetcher.ts";
import { type AudioBackend, audioEngine, Resources, SilentBackend } from "../../src/engine/index.ts";
import { WebAudioBackend } from "../../src/engine/pixi/WebAudioBackend.ts";
import { WxAudioBackend } from "../../src/engine/wechat/WxAudioBackend.ts";
import { FakeWx } from "../fakes/FakeWx.ts";

const ROOT = join(import.meta.dirname, "..", "fixtures", "res");

/** A page's WebAudio as far as the backend uses it: decoding gives a buffer, a source counts its starts. */
class FakeAudioContext {
  state = "suspended";
  readonly destination = {};
  readonly started: unknown[] = [];
  async resume() {
    this.state = "running";
  }
  async decodeAudioData(data: ArrayBuffer) {
    // The ten-byte input of the failing case falls under this limit, so decoding rejects there;
    // the fixture clip has to be at least 100 bytes long.
    if (data.byteLength < 100) throw new Error("not audio");
    return { duration: data.byteLength / 16000 };
  }
  createGain() {
    // connect hands back its target, as the real WebAudio call does, so chained connects keep
    // working.
    return { gain: { value: 1 }, connect: (to: unknown) => to };
  }
  createBufferSource() {
    const started = this.started;
    const source = {
      buffer: null as unknown,
      loop: false,
      onended: null,
      connect: (to: unknown) => to,
      disconnect() {},
      start() {
        // Records the buffer the source holds at the moment it starts, so the list shows which
        // clips sounded and in what order.
        started.push(source.buffer);
      },
      stop() {},
    };
    return source;
  }
}

/**
 * The backend builds its own context, so the subclass constructor captures the instance; ctx()
 * gives null until that has happened. One listener is kept per event name, and touch() on a name
 * without a listener does nothing.
 */
function fakeWindow() {
  const listeners = new Map<string, () => void>();
  let context: FakeAudioContext | null = null;
  const win = {
    AudioContext: class extends FakeAudioContext {
      constructor() {
        super();
        context = this;
      }
    },
    addEventListener: (ev: string, fn: () => void) => listeners.set(ev, fn),
  };
  return { win: win as unknown as Window, touch: (ev: string) => listeners.get(ev)?.(), ctx: () => context };
}

afterEach(() => {
  audioEngine.stopMusic();
  audioEngine.stopAllEffects();
  audioEngine.setBackend(new SilentBackend());
});

async function loadClick(backend: AudioBackend) {
  // The backend has to be in place before the load, because loading an audio asset decodes it
  // through audioEngine.
  audioEngine.setBackend(backend);
  const res = new Resources();
  res.setFetcher(new NodeFetcher(ROOT));
  return res.load("Sound/click", "audio");
}

describe("every runtime's audio backend decodes the clips it plays", () => {
  it("the browser's: a file becomes a WebAudio buffer that sounds once the first touch unlocks it", async () => {
    const page = fakeWindow();
    const backend = new WebAudioBackend(page.win);
    const clip = await loadClick(backend);
    expect(clip?.buffer).toBeTruthy();
    expect(backend.report.decoded).toBe(1);
    // Before a touch the browser allows no sound; the music waits for it.
    audioEngine.playMusic(clip as NonNullable<typeof clip>);
    expect(page.ctx()?.started).toEqual([]);
    page.touch("pointerup");
    // resume() is async, so whatever follows the unlocking runs in later microtasks; these two
    // awaits let them pass before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.ctx()?.started).toEqual([clip?.buffer]);
    audioEngine.playEffect(clip as NonNullable<typeof clip>);
    expect(page.ctx()?.started).toHaveLength(2);
    // Two starts of the same clip leave its name here once.
    expect([...backend.report.started]).toEqual(["click"]);
  });

  it("the browser's: bytes it cannot decode give no clip", async () => {
    const backend = new WebAudioBackend(fakeWindow().win);
    audioEngine.setBackend(backend);
    const error = console.error;
    // Silenced by hand and restored in the finally block, so a failed expectation cannot leave the
    // console mute for later tests.
    console.error = () => {};
    try {
      expect(await audioEngine.decode(new Uint8Array(10), "broken")).toBeNull();
    } finally {
      console.error = error;
    }
  });

  it("WeChat's: a clip is its packaged file, which a host audio context plays", async () => {
    const wx = new FakeWx();
    const clip = await loadClick(new WxAudioBackend(wx, (url) => `sub2/${url}`));
    expect(clip?.buffer).toMatch(/^sub2\/.*click\.mp3$/);
    audioEngine.playEffect(clip as NonNullable<typeof clip>);
    expect(wx.audios[0]).toMatchObject({ src: clip?.buffer, playing: true });
  });
});
