/*
 * Checks how a release file becomes part of a build. `checkRelease` turns raw JSON into either a
 * release or a list of problems; an accepted release then feeds `releaseConfig`, which fills the
 * host's section, and carries the build settings. The tests cover the files in the release folder,
 * a table of refused variants, the merged result, the SDK script tag and the app id of the WeChat
 * package.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { wechatAppId } from "../../scripts/buildWechat.ts";
import { checkRelease, RELEASE_HOSTS, releaseConfig, withSdkScript } from "../../scripts/releaseFile.ts";

/**
 * Two levels up from tests/scripts, so the release folder is found whatever the working directory
 * is.
 */
const ROOT = join(import.meta.dirname, "..", "..");
/**
 * Some table rows below call this while the tests are still being collected, so an unreadable
 * h4399.json fails the whole suite rather than one case.
 */
const shipped = (host: string) => JSON.parse(readFileSync(join(ROOT, "release", `${host}.json`), "utf8"));
/**
 * A well-formed base record; the refusal rows spread it and spoil one part.
 */
const wechat = {
  host: "wechat",
  appId: "wx0a1b2c3d4e5f6a7b",
  ads: {
    video: "adunit-0a1b2c3d4e5f6a01",
    banner: "adunit-0a1b2c3d4e5f6a03",
    interstitial: "adunit-0a1b2c3d4e5f6a04",
  },
};

describe("a release file", () => {
  // One case per key of `RELEASE_HOSTS`: a host added there needs its own JSON file in the release
  // folder, or its case fails.
  it.each(Object.keys(RELEASE_HOSTS))("shipped for %s is well formed", (host) => {
    expect(checkRelease(host, shipped(host))).toHaveProperty("release");
  });

  it.each<[string, string, unknown, string]>([
    [
      "an app id of another form",
      "wechat",
      { ...wechat, appId: "wx123" },
      '"appId" "wx123" is not wx and 16 hex digits',
    ],
    [
      "a missing ad unit",
      "wechat",
      { ...wechat, ads: { video: wechat.ads.video } },
      '"ads.banner" is missing',
    ],
    [
      "a malformed ad unit",
      "wechat",
      { ...wechat, ads: { ...wechat.ads, video: "1234" } },
      '"ads.video" "1234" is not adunit- and 16 hex digits',
    ],
    [
      "an unknown placement",
      "wechat",
      { ...wechat, ads: { ...wechat.ads, splash: "x" } },
      'unknown ad placement "splash"',
    ],
    [
      "ad ids for a page-SDK host",
      "h4399",
      { ...shipped("h4399"), ads: { video: "1" } },
      '"ads.video": this host\'s ads come from its page SDK, not unit ids',
    ],
    [
      "a server that is no http address",
      "web",
      { host: "web", appId: "a", servers: { game: "ftp://x" } },
      '"servers.game" "ftp://x" is not an http(s) address',
    ],
    [
      "a server address with a login in it",
      "web",
      { host: "web", appId: "a", servers: { game: "https://u:p@x" } },
      '"servers.game" "https://u:p@x" is not an http(s) address',
    ],
    [
      "an SDK over plain http",
      "h4399",
      { ...shipped("h4399"), sdkScript: "http://x/sdk.js" },
      '"sdkScript" must be the https address of the host\'s SDK script',
    ],
    [
      "an SDK for a host without one",
      "web",
      { host: "web", appId: "a", sdkScript: "https://x/s.js" },
      '"sdkScript" is only for web hosts',
    ],
    ["another host's file", "web", { host: "wechat", appId: "a" }, '"host" must be "web"'],
    ["a misspelt field", "web", { host: "web", appId: "a", appid: "b" }, 'unknown field "appid"'],
  ])("with %s is refused with a clear message", (_, host, raw, problem) => {
    const checked = checkRelease(host, raw);
    // An accepted file makes this expression `false`, on which `toContain` fails too. Other
    // problems may stand beside the expected one: the "missing ad unit" row drops both banner and
    // interstitial but asserts only the banner.
    expect("problems" in checked && checked.problems).toContain(problem);
  });

  it("refuses an unknown host and a file that is no object", () => {
    // The message lists the known hosts in full, so a change to that list changes this text as
    // well.
    expect(checkRelease("nowhere", {})).toEqual({
      problems: ['unknown host "nowhere" (known: web, h4399, wechat, oppo, vivo, huawei, xiaomi, baidu)'],
    });
    // An array is also an object to `typeof`, so it has to be told apart explicitly.
    expect(checkRelease("web", [])).toEqual({ problems: ["the release file is not a JSON object"] });
  });

  it("puts its ids into its host's section and its addresses into the build's settings", () => {
    const checked = checkRelease("wechat", {
      ...wechat,
      servers: { game: "https://game.example.test/api", gameBox: "" },
    });
    // Narrows the union for the lines below, and makes a refusal fail the test instead of skipping
    // its assertions.
    if (!("release" in checked)) throw new Error("refused");
    expect(checked.release.settings).toEqual({ VITE_VORLAOL_SERVER: "https://game.example.test/api" });
    const config = {
      wechat: { app_id: "old", video_pos_id: "old", version: "1.4.0" },
      other: { app_id: "x" },
    };
    // The app id and video id are replaced, the banner and interstitial ids are added although the
    // section had none, and `version` and the other section stay untouched. The key
    // `intersititia_pos_id` must be spelled just so.
    expect(releaseConfig(config, checked.release)).toEqual({
      wechat: {
        app_id: wechat.appId,
        video_pos_id: wechat.ads.video,
        banner_pos_id: wechat.ads.banner,
        intersititia_pos_id: wechat.ads.interstitial,
        version: "1.4.0",
      },
      other: { app_id: "x" },
    });
  });

  it("loads a web host's SDK before the game's script, its address escaped", () => {
    const page = '<head></head><body><script type="module" src="./a.js"></script></body>';
    // The SDK tag is a classic script placed before the module script, which browsers defer, so
    // the SDK runs first. The quotes in the address become `&#34;`; unescaped, the first of them
    // would end the `src` attribute.
    expect(withSdkScript(page, 'https://x/s.js?a=1&b="2"')).toBe(
      '<head></head><body><script src="https://x/s.js?a=1&#38;b=&#34;2&#34;"></script>\n<script type="module" src="./a.js"></script></body>',
    );
  });
});

describe("the WeChat package's app id", () => {
  it.each([
    [undefined, { appid: "touristappid" }],
    ["wx0a1b2c3d4e5f6a7b", { appid: "wx0a1b2c3d4e5f6a7b" }],
    ["wx0A1B", { problem: 'WECHAT_APPID "wx0A1B" 不是微信小游戏的 AppID（wx 加 16 位十六进制数）' }],
  ])("%s gives %o", (given, answer) => {
    // With no id given the tourist id is used; a malformed id comes back as a `problem` value and
    // is not thrown.
    expect(wechatAppId(given)).toEqual(answer);
  });
});
