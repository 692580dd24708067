import type { Texture } from "../render/Texture.ts";

/**
 * How resources reach the engine: a browser fetches them, tests read files. Each call answers
 * null when the file does not exist and throws (with a readable message) when it exists but
 * cannot be read or decoded.
 */
export interface ResourceFetcher {
  text(url: string): Promise<string | null>;
  bytes(url: string): Promise<Uint8Array | null>;
  image(url: string): Promise<Texture | null>;
  /** Whether pictures of this format decode here; a fetcher without the answer takes only PNG and JPEG. */
  decodes?(format: "webp"): Promise<boolean>;
}
