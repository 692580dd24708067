import type { AudioClip } from "../../engine/audio/audio.ts";
import type { SpriteAtlas } from "../../engine/render/Texture.ts";
import { VorlaApp } from "../VorlaApp.ts";
import { type CaptureOptions, captureScreen } from "./captureScreen.ts";
import { loadRemoteAudio } from "./loadRemoteAudio.ts";
import { loadRemoteImage } from "./loadRemoteImage.ts";
import { loadRemoteSpriteAtlas } from "./loadRemoteSpriteAtlas.ts";
import { loadResourceImage, loadResourceSpriteAtlas } from "./loadResource.ts";
import { loadSubpackages } from "./loadSubpackages.ts";
import type { XPicture } from "./XPicture.ts";
import type { XRenderTexture } from "./XRenderTexture.ts";

declare module "../VorlaApp.ts" {
  interface VorlaApp {
    /** A picture among the game's resources, put on a sprite at once and shown when loaded. */
    loadResourceImage(path: string): XPicture;
    loadResourceSpriteAtlas(path: string): Promise<SpriteAtlas | null>;
    /** A remote picture, put on a sprite at once and shown when it arrives. */
    loadRemoteImage(url: string): XPicture;
    loadRemoteSpriteAtlas(
      url: string,
      callback?: (atlas: SpriteAtlas | null) => void,
    ): Promise<SpriteAtlas | null>;
    loadRemoteAudio(url: string, callback?: (clip: AudioClip | null) => void): Promise<AudioClip | null>;
    /** Completes with true once the host's subpackages are in; `progress` gets 0..1, exactly 1 at the end. */
    loadSubpackages(progress?: (fraction: number) => void): Promise<boolean>;
    captureScreen(options?: CaptureOptions): XRenderTexture | null;
  }
}

// The facade's resource and capture operations; adapters override the ones their host does differently.
Object.assign(VorlaApp.prototype, {
  loadResourceImage(path: string): XPicture {
    return loadResourceImage(path);
  },
  loadResourceSpriteAtlas(path: string): Promise<SpriteAtlas | null> {
    return loadResourceSpriteAtlas(path);
  },
  loadRemoteImage(this: VorlaApp, url: string): XPicture {
    return loadRemoteImage(this, url);
  },
  loadRemoteSpriteAtlas(
    this: VorlaApp,
    url: string,
    callback?: (atlas: SpriteAtlas | null) => void,
  ): Promise<SpriteAtlas | null> {
    return loadRemoteSpriteAtlas(this, url, callback);
  },
  loadRemoteAudio(
    this: VorlaApp,
    url: string,
    callback?: (clip: AudioClip | null) => void,
  ): Promise<AudioClip | null> {
    return loadRemoteAudio(this, url, callback);
  },
  loadSubpackages(progress?: (fraction: number) => void): Promise<boolean> {
    return loadSubpackages(progress);
  },
  captureScreen(options?: CaptureOptions): XRenderTexture | null {
    return captureScreen(options);
  },
});
