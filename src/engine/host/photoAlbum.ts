import type { CapturedPixels } from "../render/capture.ts";

/** The host's photo album: a captured picture becomes a file there, and that file is saved. */
export interface PhotoAlbum {
  /** Writes the picture as a PNG temporary file; its path, or null when the host refused. */
  writePicture(picture: CapturedPixels): Promise<string | null>;
  /** Saves a picture file to the player's album; false when the host refused (no permission, no room). */
  save(path: string): Promise<boolean>;
}

let album: PhotoAlbum | null = null;

/** Installed by a host runtime that has an album (WeChat); browsers have none. */
export function setPhotoAlbum(next: PhotoAlbum | null): void {
  album = next;
}

/** Writes a captured picture to a temporary PNG file; null where the host has no album or refused. */
export async function writePictureFile(picture: CapturedPixels): Promise<string | null> {
  if (!album) return null;
  try {
    return await album.writePicture(picture);
  } catch (e) {
    console.error("截图文件写入失败", e);
    return null;
  }
}

/** Saves a picture file to the album; false where the host has no album or refused. */
export async function saveToPhotoAlbum(path: string): Promise<boolean> {
  if (!album) return false;
  try {
    return await album.save(path);
  } catch (e) {
    console.error("保存到相册失败", e);
    return false;
  }
}
