import type { PhotoAlbum } from "../host/photoAlbum.ts";
import type { CapturedPixels } from "../render/capture.ts";
import { encodePng } from "../render/pngEncode.ts";
import { type WxApi, wxError } from "./wxApi.ts";

type WxAlbumApi = Pick<WxApi, "getFileSystemManager" | "saveImageToPhotosAlbum" | "env">;

/** Photos as PNG files in the game's user folder, saved to the album through the host. */
export class WxPhotoAlbum implements PhotoAlbum {
  private count = 0;

  constructor(
    private readonly wx: WxAlbumApi,
    private readonly now: () => number,
  ) {}

  writePicture(picture: CapturedPixels): Promise<string | null> {
    const png = encodePng(picture);
    // One file per photo, so that each save takes the screen captured for it.
    const filePath = `${this.wx.env.USER_DATA_PATH}/photo_${this.now()}_${++this.count}.png`;
    const data = png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength) as ArrayBuffer;
    return new Promise((resolve) => {
      this.wx.getFileSystemManager().writeFile({
        filePath,
        data,
        success: () => resolve(filePath),
        fail: (e) => {
          console.error("截图文件写入失败", wxError(e));
          resolve(null);
        },
      });
    });
  }

  save(path: string): Promise<boolean> {
    return new Promise((resolve) => {
      this.wx.saveImageToPhotosAlbum({
        filePath: path,
        success: () => resolve(true),
        fail: (e) => {
          console.warn("保存到相册失败", wxError(e));
          resolve(false);
        },
      });
    });
  }
}
