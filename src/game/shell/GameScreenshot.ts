import { host, type PictureSaved } from "../../engine/host/env.ts";
import { saveToPhotoAlbum, writePictureFile } from "../../engine/host/photoAlbum.ts";
import { releaseTexture } from "../../engine/render/Texture.ts";
import { vorla } from "../../vorla/vorla.ts";
import { UtilsSelf } from "../UtilsSelf.ts";
import { XAudio } from "../XAudio.ts";

/** The parts of WeChat's mini-game interface the album permission uses; the file and the save go through the host's album. */
export interface WechatAlbumHost {
  getSystemInfoSync(): { screenWidth: number; screenHeight: number };
  createOpenSettingButton(options: {
    type: "text";
    text: string;
    style: SettingButtonStyle;
  }): WechatSettingButton;
  authorize(options: {
    scope: string;
    success?: () => void;
    fail?: (err: unknown) => void;
    complete?: () => void;
  }): void;
  getSetting(options: {
    success?: (res: { authSetting: { "scope.writePhotosAlbum"?: boolean } }) => void;
    fail?: (err: unknown) => void;
    complete?: () => void;
  }): void;
}

export interface SettingButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  lineHeight?: number;
  backgroundColor: string;
  color?: string;
  textAlign?: "left" | "center" | "right";
  fontSize?: number;
  borderRadius?: number;
}

export interface WechatSettingButton {
  show(): void;
  hide(): void;
  onTap(cb: () => void): void;
}

const ALBUM_SCOPE = "scope.writePhotosAlbum";
const BROWSER_TOASTS: Readonly<Record<PictureSaved, string>> = Object.freeze({
  shared: "照片已分享",
  // Whether the browser kept the file is not told to the page.
  downloadRequested: "照片已交给浏览器下载",
  cancelled: "已取消分享",
  failed: "照片保存失败",
});

function two(n: number): string {
  return String(n).padStart(2, "0");
}

let photosNamedByCount = 0;

/**
 * "whisker-manor-20261224-153005.png", in the player's local time; a clock that gives no date
 * names the photo by its number in this run instead ("whisker-manor-photo-1.png").
 */
export function photoFileName(ms: number): string {
  const d = new Date(ms);
  if (!Number.isFinite(d.getTime()) || d.getFullYear() < 1 || d.getFullYear() > 9999)
    return `whisker-manor-photo-${++photosNamedByCount}.png`;
  const date = `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`;
  return `whisker-manor-${date}-${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}.png`;
}

/** The photo of the girls and house screens: the shutter, a capture, and the picture for the player. */
export class GameScreenshot {
  /**
   * Path of the latest capture; a successful save leaves it in place, and the next capture
   * overwrites it.
   */
  static wechatShotPath: string | null = null;
  static wechatAlbumAuthButton: WechatSettingButton | null = null;
  /** The clock naming downloaded photos. */
  static now: () => number = () => Date.now();
  /** WeChat's API object where the game runs as a WeChat mini-game. */
  static wechat: () => WechatAlbumHost | null = () =>
    vorla.plat === vorla.PLAT_WECHAT ? ((globalThis as { wx?: WechatAlbumHost }).wx ?? null) : null;

  /** A new run starts with no permission button and no photo waiting. */
  static reset(): void {
    photosNamedByCount = 0;
    GameScreenshot.wechatShotPath = null;
    GameScreenshot.wechatAlbumAuthButton = null;
  }

  /** Completes when the picture was handed on (or could not be). */
  static async captureScreen(): Promise<void> {
    XAudio.playSound("photograph");
    const shot = vorla.captureScreen({ returnPixels: true });
    const pixels = shot?.pixels;
    if (!shot || !pixels) return;
    try {
      const wx = GameScreenshot.wechat();
      if (wx) {
        GameScreenshot.wechatShotPath = await writePictureFile({
          pixels,
          width: shot.width,
          height: shot.height,
        });
        if (GameScreenshot.wechatShotPath) GameScreenshot.saveToAlbum_wechat();
        else UtilsSelf.showToast(BROWSER_TOASTS.failed);
      } else if (host.pictures) {
        const saved = await host.pictures.save(
          pixels,
          shot.width,
          shot.height,
          photoFileName(GameScreenshot.now()),
        );
        UtilsSelf.showToast(BROWSER_TOASTS[saved]);
      }
    } catch (e) {
      console.error("照片保存失败", e);
      UtilsSelf.showToast(BROWSER_TOASTS.failed);
    } finally {
      releaseTexture(shot);
    }
  }

  static saveToAlbum_wechat(): void {
    const wx = GameScreenshot.wechat();
    const path = GameScreenshot.wechatShotPath;
    if (!wx || !path) return;
    const button = GameScreenshot.authButton(wx);
    button.hide();
    const save = () => GameScreenshot.saveImage(path);
    wx.getSetting({
      success: (res) => {
        if (res?.authSetting?.["scope.writePhotosAlbum"]) {
          save();
          return;
        }
        wx.authorize({
          scope: ALBUM_SCOPE,
          success: () => {
            button.hide();
            save();
          },
          fail: () => button.show(),
        });
      },
      fail: save,
    });
  }

  private static saveImage(filePath: string): void {
    void saveToPhotoAlbum(filePath).then((saved) => {
      if (saved) UtilsSelf.showToast("成功保存到相册");
    });
  }

  /** Made once; a grant through it also saves the photo that was waiting for the permission. */
  private static authButton(wx: WechatAlbumHost): WechatSettingButton {
    if (GameScreenshot.wechatAlbumAuthButton) return GameScreenshot.wechatAlbumAuthButton;
    const info = wx.getSystemInfoSync();
    const button = wx.createOpenSettingButton({
      type: "text",
      text: "需要您的授权，请点击",
      style: {
        left: info.screenWidth / 2 - 100,
        top: info.screenHeight - 45,
        width: 200,
        height: 40,
        lineHeight: 40,
        backgroundColor: "#f59563",
        color: "#ffffff",
        textAlign: "center",
        fontSize: 16,
        borderRadius: 4,
      },
    });
    button.onTap(() => {
      wx.authorize({
        scope: ALBUM_SCOPE,
        success: () => {
          button.hide();
          const path = GameScreenshot.wechatShotPath;
          if (path) GameScreenshot.saveImage(path);
        },
      });
    });
    button.hide();
    GameScreenshot.wechatAlbumAuthButton = button;
    return button;
  }
}
