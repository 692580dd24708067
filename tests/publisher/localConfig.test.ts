/*
 * Guards the shape of the built-in configuration and the way it is read. The first tests hold
 * LOCAL_CONFIG against a stored JSON file, the expected list of sections and the id form of each
 * host. The later ones feed it to CommonConfig.readLocalConfig and look at the host records that
 * come out, including that the application key stays out of anything that lists or serialises a
 * record.
 */
import { describe, expect, it } from "vitest";
import { CommonConfig } from "../../src/publisher/CommonConfig.ts";
import { QTTConfig } from "../../src/publisher/PlatformConfig.ts";
import { LOCAL_CONFIG } from "../../src/publisher/settings.ts";

/**
 * Anchored at both ends and lower case only: HEX(8) accepts exactly eight digits, so a longer id
 * that merely contains eight fails.
 */
const HEX = (n: number) => new RegExp(`^[0-9a-f]{${n}}$`);
const ADUNIT = /^adunit-[0-9a-f]{16}$/;
/**
 * Brings the three forms a setting may take, a list, a map of ids or a single value, down to one
 * list. A missing key gives a list holding undefined, which fails the match and does not slip
 * through as nothing to check.
 */
const ids = (section: string, key: string): string[] => {
  const v = LOCAL_CONFIG[section][key];
  if (Array.isArray(v)) return v;
  if (v && typeof v === "object") return Object.values(v) as string[];
  return [v as string];
};

describe("the local configuration", () => {
  it("is the committed asset Config/config_signed, written from the settings (vitest -u rewrites it)", async () => {
    // The text must match to the byte, including the two-space indent and the final line break.
    await expect(`${JSON.stringify(LOCAL_CONFIG, null, 2)}\n`).toMatchFileSnapshot(
      "../../assets/Config/config_signed.json",
    );
  });

  it("has every host's section, and other with the default group", () => {
    // Both sides are sorted, so the order of sections is free, but a section too many fails as
    // much as one too few.
    expect(Object.keys(LOCAL_CONFIG).sort()).toEqual(
      [
        "wechat",
        "vivo",
        "oppo",
        "qq",
        "toutiao",
        "qutoutiao",
        "baidu",
        "uc",
        "android",
        "kwai",
        "play",
        "bili",
        "hago",
        "huawei",
        "xiaomi",
        "wifi",
        "ios",
        "other",
      ].sort(),
    );
    expect(LOCAL_CONFIG.other).toEqual({ group: "default" });
    for (const [key, section] of Object.entries(LOCAL_CONFIG)) {
      // This section holds nothing but its group, so it has no version or share texts to check.
      if (key === "other") continue;
      expect(section.version, key).toMatch(/^\d+\.\d+\.\d+$/);
      expect((section.shares as Record<string, string>).sy_title, key).toBeTruthy();
    }
  });

  it.each([
    ["wechat", "app_id", /^wx[0-9a-f]{16}$/],
    ["toutiao", "app_id", /^tt[0-9a-f]{16}$/],
    ["qq", "app_id", /^\d{10}$/],
    ["oppo", "app_id", /^\d{8}$/],
    ["vivo", "app_id", /^[a-z][a-z0-9]*(\.[a-z][a-z0-9]*)+$/],
    ["baidu", "app_id", HEX(32)],
    ["uc", "app_id", HEX(32)],
    ["play", "app_id", /^\d{9}$/],
    ["kwai", "app_id", /^ks\d{18}$/],
    ["android", "app_id", /^[0-9a-zA-Z]{8}$/],
    ["qutoutiao", "app_id", /^[0-9a-zA-Z]{12}$/],
    ["baidu", "app_sid", HEX(8)],
    ["wechat", "banner_pos_id", ADUNIT],
    ["wechat", "native_banner_pos_id", ADUNIT],
    ["qq", "video_pos_id", HEX(32)],
    ["qq", "box_pos_id", HEX(32)],
    ["vivo", "native_banner_pos_id", HEX(32)],
    ["toutiao", "video_pos_id", /^[0-9a-zA-Z]{18}$/],
    ["oppo", "native_banner_pos_id", /^\d{6}$/],
    ["oppo", "rec_portal_id", /^\d{6}$/],
    ["baidu", "banner_pos_id", /^\d{7}$/],
    ["play", "video_pos_id", /^\d{9}$/],
    ["kwai", "video_pos_id", /^\d{10}_\d{2}$/],
  ])("%s %s has the host's form", (section, key, form) => {
    for (const id of ids(section, key)) expect(id).toMatch(form);
  });

  it("ships no application key: the key is a setting of the build and never shows in the record", () => {
    expect(LOCAL_CONFIG.qutoutiao.app_key).toBe("");
    const config = new CommonConfig();
    // The nine-character text repeated eight times gives 72 characters, cut to 64. The spread
    // makes a new section, so LOCAL_CONFIG itself is left as it was for the other tests.
    config.readLocalConfig({
      qutoutiao: { ...LOCAL_CONFIG.qutoutiao, app_key: "s3cr3tKey".repeat(8).slice(0, 64) },
    });
    expect(config.qttconfig).toBeInstanceOf(QTTConfig);
    expect(config.qttconfig.appKey).toHaveLength(64);
    // The key can be read through appKey, yet it must not be an enumerable property of its own:
    // JSON.stringify and Object.values would both reveal it.
    expect(JSON.stringify(config.qttconfig)).not.toContain("s3cr3t");
    expect(Object.values(config.qttconfig)).not.toContain(config.qttconfig.appKey);
  });

  it("reads each section into its host's record", () => {
    const config = new CommonConfig();
    config.readLocalConfig(LOCAL_CONFIG as Record<string, Record<string, unknown>>);
    // The two ids differ in their last digit only, so swapping the banner and game banner fields
    // would be caught.
    expect(config.wechatconfig.bannerId).toBe("adunit-0a1b2c3d4e5f6a02");
    expect(config.wechatconfig.gameBannerId).toBe("adunit-0a1b2c3d4e5f6a03");
    expect(config.oppoconfig.nativeBannerIds).toEqual(["100004", "100005"]);
    expect(config.oppoconfig.recPortalId).toBe("100011");
    expect(config.nativeAndroidConfig.channel).toBe("oppo");
    expect(config.douyinconfig.appID).toBe(LOCAL_CONFIG.toutiao.app_id);
    expect(config.xiaomiConfig.appID).toBe(LOCAL_CONFIG.xiaomi.app_id);
    expect(config.huaweiConfig.nativeInsertIds).toEqual(["i1a2b3c4d5"]);
    // Reading must also cope with a configuration that lacks a host's section: the record still
    // exists and can be asked for its appID.
    const bare = new CommonConfig();
    bare.readLocalConfig({ other: { group: "default" } });
    expect(bare.xiaomiConfig.appID).toBe("");
  });
});
