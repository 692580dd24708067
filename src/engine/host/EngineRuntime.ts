import type { AudioBackend } from "../audio/audio.ts";
import type { Node } from "../core/Node.ts";
import type { PixiBackend } from "../pixi/PixiBackend.ts";

/** A rectangle on the host's screen, in its layout pixels (CSS pixels in a page), top-left origin. */
export interface ScreenRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What a host runtime gives the engine: drawing on the host's canvas, pictures, files, storage,
 * audio, touches, hide and show, the screen's size and the frame loop, all wired by its `start`.
 * The browser and each mini-game host implement it; the test hook sees only this.
 */
export interface EngineRuntime {
  /** What draws the scene (texture bytes held, for the memory checks). */
  readonly backend: PixiBackend;
  /** What plays (and decodes) the sounds. */
  readonly audio: AudioBackend;
  /** Design pixels to screen pixels. */
  readonly scale: number;
  /** Where a node sits on the screen, for tests that tap where a player would. */
  pageRectOf(node: Node): ScreenRect;
}
