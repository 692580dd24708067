/*
 * Checks the rules for packaging the game for quick-game hosts: the host table, the version
 * numbers, the manifest and the size limits. The size and manifest functions get plain values
 * here, so no package is built.
 */
import { describe, expect, it } from "vitest";
import {
  HOST_PACKAGES,
  hostSizeProblems,
  quickGameManifest,
  versionCode,
} from "../../scripts/buildQuickGame.ts";
import { QUICK_GAME_HOSTS } from "../../src/quickGameHosts.ts";

const MB = 1024 * 1024;

describe("the quick-game and Baidu packages", () => {
  it("name one entry per host, whose global is the one its adapter is chosen by", () => {
    // Both key lists are sorted because the order of entries carries no meaning; a host missing
    // from either table fails.
    expect(Object.keys(HOST_PACKAGES).sort()).toEqual(Object.keys(QUICK_GAME_HOSTS).sort());
    for (const [host, p] of Object.entries(HOST_PACKAGES))
      expect(p.global, host).toBe(QUICK_GAME_HOSTS[host as keyof typeof QUICK_GAME_HOSTS]);
  });

  // Minor and patch take two digits each: 2.10.3 gives 20000 + 1000 + 3. A missing patch counts as
  // 0.
  it.each([
    ["1.4.0", 10400],
    ["2.10.3", 21003],
    ["1.4", 10400],
  ])("version %s counts as %i", (v, code) => {
    expect(versionCode(v)).toBe(code);
  });

  it("write a manifest with the store's package name, versions, platform version, orientation, icon and subpackages", () => {
    expect(quickGameManifest("vivo", "1.4.0", ["sub0", "sub1"])).toEqual({
      package: "com.whiskermanor.vivominigame",
      name: "猫咪庄园",
      versionName: "1.4.0",
      versionCode: 10400,
      minPlatformVersion: 1063,
      icon: "/icon.png",
      orientation: "portrait",
      type: "game",
      config: { logLevel: "off" },
      subpackages: [
        { name: "sub0", root: "sub0/" },
        { name: "sub1", root: "sub1/" },
      ],
    });
    expect(quickGameManifest("oppo", "1.4.0", []).package).toBe("com.whiskermanor.nearme.gamecenter");
  });

  it.each([
    ["within every limit", 1.3, { sub0: 4 }, 11, []],
    ["a main package over 4 MB", 4.2, {}, 10, ["主包 4.20 MB 超过OPPO的上限 4.00 MB"]],
    ["a subpackage over 4 MB", 1, { sub0: 4.5 }, 10, ["分包 sub0 4.50 MB 超过OPPO单个分包的上限 4.00 MB"]],
    ["a whole over 20 MB", 1, {}, 20.5, ["整个游戏 20.50 MB 超过OPPO的上限 20.00 MB"]],
  ])("tell %s", (_n, main, subs, total, problems) => {
    // The rows are written in megabytes and the checker takes bytes. The total is its own figure,
    // not a sum: the first row has 1.3 and 4 but 11 in all.
    const subpackages = Object.fromEntries(Object.entries(subs).map(([k, v]) => [k, v * MB]));
    expect(hostSizeProblems("oppo", { main: main * MB, subpackages, total: total * MB })).toEqual(problems);
  });
});
