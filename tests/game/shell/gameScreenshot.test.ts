/*
 * Takes photos through GameScreenshot and checks where each picture ends up and what the player is
 * told. On WeChat the path runs from the permission setting to a prompt, then to the album or to a
 * settings button; elsewhere the picture goes to host.pictures. The capture backend numbers the
 * shots in the first byte of their pixels, and the album remembers that byte per file, so a saved
 * path can be traced to its shot. Platform, wx, album and capture backend are global, so they are
 * set up and put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { host } from "../../../src/engine/host/env.ts";
import { type PhotoAlbum, setPhotoAlbum } from "../../../src/engine/host/photoAlbum.ts";
import { setCaptureBackend } from "../../../src/engine/render/capture.ts";
import { Harness } from "../../../src/engine/testing/harness.ts";
import {
  GameScreenshot,
  photoFileName,
  type WechatAlbumHost,
} from "../../../src/game/shell/GameScreenshot.ts";
import { UtilsSelf } from "../../../src/game/UtilsSelf.ts";
import { XAudio } from "../../../src/game/XAudio.ts";
import { vorla } from "../../../src/vorla/vorla.ts";
import { settle } from "../../fixtures/settle.ts";

/**
 * What getSetting reports about the album permission: true, false, or a failed call with no answer
 * at all.
 */
type Setting = "granted" | "refused" | "fails";

/** WeChat's album interface as the game uses it; `authorizeAnswers` script the permission prompts. */
function fakeWx(setting: Setting, authorizeAnswers: boolean[]) {
  let files = 0;
  const saved: { path: string; firstByte: number }[] = [];
  // First pixel byte by file path, so that save can tell which shot a file holds. A path that was
  // never written gives -1.
  const written = new Map<string, number>();
  // A single button is handed out however often one is created. Its methods work through this, so
  // they have to be called on the object.
  const button = {
    visible: false,
    style: {} as object,
    text: "",
    tap: null as (() => void) | null,
    show() {
      this.visible = true;
    },
    hide() {
      this.visible = false;
    },
    onTap(cb: () => void) {
      this.tap = cb;
    },
  };
  // Shared by authorize and getSetting: once a prompt is granted, later readings of the setting
  // say so too.
  let granted = setting === "granted";
  const wx: WechatAlbumHost = {
    getSystemInfoSync: () => ({ screenWidth: 400, screenHeight: 800 }),
    createOpenSettingButton(options) {
      button.style = options.style;
      button.text = options.text;
      return button;
    },
    authorize(o) {
      // Each prompt uses up one answer from the front of the list, and an empty list means
      // refusal.
      const yes = authorizeAnswers.shift() ?? false;
      // Set before success runs, so a callback that reads the setting at once already finds it
      // granted.
      if (yes) granted = true;
      if (yes) o.success?.();
      else o.fail?.({ errMsg: "authorize:fail auth deny" });
      o.complete?.();
    },
    getSetting(o) {
      if (setting === "fails") o.fail?.({ errMsg: "getSetting:fail" });
      else o.success?.({ authSetting: { "scope.writePhotosAlbum": granted } });
      o.complete?.();
    },
  };
  // The host's album: each photo's file holds the screen captured for it.
  const album: PhotoAlbum = {
    async writePicture(picture) {
      const path = `wxfile://tmp/${++files}.png`;
      written.set(path, picture.pixels[0]);
      return path;
    },
    async save(path) {
      saved.push({ path, firstByte: written.get(path) ?? -1 });
      return true;
    },
  };
  setPhotoAlbum(album);
  return { wx, button, saved };
}

describe("GameScreenshot", () => {
  let shots = 0;
  let toasts: string[];
  let sounds: string[];
  // Read while the suite is being set up, before a test can switch the platform, so that it can be
  // restored afterwards.
  const plat = vorla.plat;

  beforeEach(() => {
    new Harness();
    shots = 0;
    // Each capture is a different screen: its first byte counts the captures.
    setCaptureBackend((_n, w, h) => {
      const pixels = new Uint8Array(w * h * 4);
      pixels[0] = ++shots;
      return { width: w, height: h, pixels };
    });
    toasts = [];
    sounds = [];
    // Texts are collected here in place of being shown, so no toast layer is needed.
    vi.spyOn(UtilsSelf, "showToast").mockImplementation((t) => {
      toasts.push(t);
    });
    vi.spyOn(XAudio, "playSound").mockImplementation((s) => {
      sounds.push(s);
      return 0;
    });
    // Static fields carry over from test to test; an old button or a held shot would otherwise
    // turn up in the next one.
    GameScreenshot.wechatAlbumAuthButton = null;
    GameScreenshot.wechatShotPath = null;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    setCaptureBackend(null);
    vorla.plat = plat;
    delete (globalThis as { wx?: unknown }).wx;
    delete host.pictures;
    setPhotoAlbum(null);
  });

  // Has to run before captureScreen, which then finds the WeChat platform and the scripted wx
  // object.
  function onWechat(setting: Setting, answers: boolean[]) {
    const fake = fakeWx(setting, answers);
    vorla.plat = vorla.PLAT_WECHAT;
    (globalThis as { wx?: unknown }).wx = fake.wx;
    return fake;
  }

  it("with the permission granted, every photo saves its own screen to the album", async () => {
    const { saved, button } = onWechat("granted", []);
    await GameScreenshot.captureScreen();
    await GameScreenshot.captureScreen();
    await settle();
    expect(saved).toEqual([
      { path: "wxfile://tmp/1.png", firstByte: 1 },
      { path: "wxfile://tmp/2.png", firstByte: 2 },
    ]);
    // One toast and one shutter sound per photo, in step with the two saved files.
    expect(toasts).toEqual(["成功保存到相册", "成功保存到相册"]);
    expect(sounds).toEqual(["photograph", "photograph"]);
    expect(button.visible).toBe(false);
  });

  it("a refused permission shows the settings button; granting through it hides it and saves", async () => {
    // The first answer refuses the prompt raised by the capture; the second grants the one raised
    // by tapping the button.
    const { saved, button } = onWechat("refused", [false, true]);
    await GameScreenshot.captureScreen();
    expect(saved).toEqual([]);
    expect(button.visible).toBe(true);
    expect(button.text).toBe("需要您的授权，请点击");
    // The numbers follow from the 400 by 800 screen: 200 wide at left 100 is centred, and 755 + 40
    // = 795 leaves 5 below the button.
    expect(button.style).toMatchObject({
      left: 100,
      top: 755,
      width: 200,
      height: 40,
      lineHeight: 40,
      backgroundColor: "#f59563",
      color: "#ffffff",
      textAlign: "center",
      fontSize: 16,
      borderRadius: 4,
    });
    button.tap?.();
    await settle();
    expect(button.visible).toBe(false);
    // File 1 with first byte 1 is the picture taken before the refusal. A fresh capture on the tap
    // would carry byte 2.
    expect(saved).toEqual([{ path: "wxfile://tmp/1.png", firstByte: 1 }]);
  });

  it("asks once and saves when the first prompt is granted", async () => {
    // The setting starts out refused, so the single yes has to come from the prompt, and no button
    // is needed.
    const { saved, button } = onWechat("refused", [true]);
    await GameScreenshot.captureScreen();
    expect(saved).toHaveLength(1);
    expect(button.visible).toBe(false);
  });

  it("saves anyway when the settings cannot be read", async () => {
    // With no answers listed a prompt would be refused, so the save cannot depend on one being
    // granted.
    const { saved } = onWechat("fails", []);
    await GameScreenshot.captureScreen();
    expect(saved).toEqual([{ path: "wxfile://tmp/1.png", firstByte: 1 }]);
  });

  it("elsewhere plays the shutter, captures, and hands the picture to the host under a dated name", async () => {
    const save = vi.fn(async () => "downloadRequested" as const);
    host.pictures = { save };
    // Months count from zero, so 11 is December and the name reads 20261224-090507. Building the
    // date from local parts keeps the result the same in each time zone.
    GameScreenshot.now = () => new Date(2026, 11, 24, 9, 5, 7).getTime();
    await GameScreenshot.captureScreen();
    expect(sounds).toEqual(["photograph"]);
    expect(shots).toBe(1);
    expect(save).toHaveBeenCalledWith(
      expect.any(Uint8Array),
      expect.any(Number),
      expect.any(Number),
      "whisker-manor-20261224-090507.png",
    );
    // The page cannot know whether the browser kept the file, so the toast does not claim it.
    expect(toasts).toEqual(["照片已交给浏览器下载"]);
  });

  // Each row pairs the host's answer with the toast it must lead to; a cancelled share is told
  // apart from a failure.
  it.each([
    ["shared", "照片已分享"],
    ["cancelled", "已取消分享"],
    ["failed", "照片保存失败"],
  ] as const)("tells the player when the picture was %s", async (result, toast) => {
    host.pictures = { save: async () => result };
    await GameScreenshot.captureScreen();
    expect(toasts).toEqual([toast]);
  });

  it("names files in two-digit local time", () => {
    // Each part here has one digit, so this checks the padding: month 0 becomes 01 and 3:04:05
    // becomes 030405.
    expect(photoFileName(new Date(2027, 0, 2, 3, 4, 5).getTime())).toBe("whisker-manor-20270102-030405.png");
  });

  it("names photos by their number when the clock gives no date", async () => {
    // Starts the photo numbering afresh, so that the four names below begin at 1.
    GameScreenshot.reset();
    const names: string[] = [];
    host.pictures = {
      save: async (_p, _w, _h, name) => {
        names.push(name);
        return "downloadRequested";
      },
    };
    // A Date holds at most 8.64e15 ms either side of its epoch, so one more than that and -1e17
    // are as invalid as NaN and infinity.
    for (const now of [Number.NaN, Number.POSITIVE_INFINITY, 8.64e15 + 1, -1e17]) {
      GameScreenshot.now = () => now;
      await GameScreenshot.captureScreen();
    }
    expect(names).toEqual([1, 2, 3, 4].map((n) => `whisker-manor-photo-${n}.png`));
    for (const name of names) expect(name).not.toMatch(/NaN|Infinity|-\d{5}/);
  });
});
