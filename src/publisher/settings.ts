/**
 * Deployment settings of the publisher SDK, in one place: the ids of every host, the publisher's
 * endpoints and the privacy policy. Promoted games come only from a configuration ("recommend_games").
 * The ids are placeholders of each host's form; a release replaces them with the game's own.
 * The local configuration asset "Config/config_signed" is written from `LOCAL_CONFIG` (see its test).
 */

/**
 * Each setting is read by its literal name (`import.meta.env.VITE_PELO_…`), so that the build
 * inlines that one value; reading the environment as a whole would ship every `VITE_*` variable.
 */
const setting = (value: string | undefined): string => (value ?? "").trim();

/** A host's section of the local configuration. */
export type LocalConfigSection = Record<string, unknown>;

export const PELO_SETTINGS = Object.freeze({
  /** Resource path of the local configuration asset. */
  localConfigPath: "Config/config_signed",
  /** The publisher's configuration-and-login endpoint; empty: the local configuration stays in force. */
  configEndpoint: setting(import.meta.env.VITE_PELO_CONFIG_ENDPOINT),
  /** The publisher's report endpoint; empty: nothing is reported. */
  reportEndpoint: setting(import.meta.env.VITE_PELO_REPORT_ENDPOINT),
  /** The publisher's game box endpoint (WeChat's list of games); empty: no game box. */
  gameBoxEndpoint: setting(import.meta.env.VITE_PELO_GAMEBOX_ENDPOINT),
  /** The publisher's customer service for cash-out questions, shown in the notes; empty: none shown. */
  serviceContact: setting(import.meta.env.VITE_PELO_SERVICE_CONTACT),
  /** The 16-character key of the SDK's cipher (`Pelo_Encrypt`); empty: nothing is enciphered. */
  cipherKey: setting(import.meta.env.VITE_PELO_CIPHER_KEY),
  /** Seconds before a request to the publisher's servers is given up. */
  requestTimeoutSeconds: 8,
  /** The class of the native app's bridge that answers the SDK's static calls. */
  nativeBridgeClass: "com/pelo/sdk/PeloBridge",
});

/**
 * Application keys of the publisher's hosts. They ship inside the client, so anyone holding the
 * game can read them; they come from the build's settings only so that each deployment picks
 * its own, and are kept out of logs.
 */
export const PELO_KEYS = Object.freeze({
  qttAppKey: setting(import.meta.env.VITE_PELO_QTT_APP_KEY),
});

/** The native ad lists of a host that has no native ads: empty, each section its own. */
const noNativeAds = () => ({
  native_banner_pos_id: [],
  native_trygame_pos_id: [],
  native_intersititial_pos_id: [],
  native_single_pos_id: [],
});

const shares = { sy_title: "猫咪庄园：和小猫咪一起装扮温馨小屋吧！", sy_img: "" };

/** The local configuration, one section per host and "other" for everything else. */
export const LOCAL_CONFIG: Readonly<Record<string, LocalConfigSection>> = Object.freeze({
  wechat: {
    app_id: "wx0a1b2c3d4e5f6a7b",
    video_pos_id: "adunit-0a1b2c3d4e5f6a01",
    banner_pos_id: { home: "adunit-0a1b2c3d4e5f6a02", game: "adunit-0a1b2c3d4e5f6a03" },
    intersititia_pos_id: "adunit-0a1b2c3d4e5f6a04",
    native_banner_pos_id: ["adunit-0a1b2c3d4e5f6a05"],
    native_trygame_pos_id: ["adunit-0a1b2c3d4e5f6a06"],
    native_intersititial_pos_id: ["adunit-0a1b2c3d4e5f6a07"],
    native_single_pos_id: ["adunit-0a1b2c3d4e5f6a08"],
    version: "1.4.0",
    shares: { ...shares, sy_icon: "", sy_desc: "萌猫合成、换装、装修，一次玩个够" },
  },
  vivo: {
    app_id: "com.whiskermanor.vivominigame",
    video_pos_id: "0a1b2c3d4e5f60718293a4b5c6d7e801",
    banner_pos_id: "0a1b2c3d4e5f60718293a4b5c6d7e802",
    intersititia_pos_id: "0a1b2c3d4e5f60718293a4b5c6d7e803",
    native_banner_pos_id: ["0a1b2c3d4e5f60718293a4b5c6d7e804", "0a1b2c3d4e5f60718293a4b5c6d7e805"],
    native_trygame_pos_id: ["0a1b2c3d4e5f60718293a4b5c6d7e806"],
    native_intersititial_pos_id: ["0a1b2c3d4e5f60718293a4b5c6d7e807"],
    native_single_pos_id: ["0a1b2c3d4e5f60718293a4b5c6d7e808"],
    banner_first_ad: "native",
    intersititial_first_ad: "native",
    version: "1.4.0",
    shares,
  },
  oppo: {
    app_id: "30123456",
    package_name: "com.whiskermanor.nearme.gamecenter",
    video_pos_id: "100001",
    banner_pos_id: "100002",
    intersititia_pos_id: "100003",
    native_banner_pos_id: ["100004", "100005"],
    native_trygame_pos_id: ["100006"],
    native_intersititial_pos_id: ["100007", "100008"],
    native_single_pos_id: ["100009"],
    rec_game_banner_id: "100010",
    rec_portal_id: "100011",
    banner_first_ad: "native",
    intersititial_first_ad: "native",
    version: "1.4.0",
    shares,
  },
  qq: {
    app_id: "1101234567",
    video_pos_id: "1a2b3c4d5e6f708192a3b4c5d6e7f801",
    banner_pos_id: "1a2b3c4d5e6f708192a3b4c5d6e7f802",
    intersititia_pos_id: "1a2b3c4d5e6f708192a3b4c5d6e7f803",
    ...noNativeAds(),
    box_pos_id: "1a2b3c4d5e6f708192a3b4c5d6e7f804",
    banner_box_pos_id: "1a2b3c4d5e6f708192a3b4c5d6e7f805",
    version: "1.4.0",
    shares,
  },
  toutiao: {
    app_id: "tt0a1b2c3d4e5f6a7b",
    video_pos_id: "a1b2c3d4e5f6g7h801",
    banner_pos_id: "a1b2c3d4e5f6g7h802",
    intersititia_pos_id: "a1b2c3d4e5f6g7h803",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  qutoutiao: {
    app_id: "a1b2c3d4e5f6",
    app_key: "",
    game_name: "猫咪庄园",
    video_pos_id: "",
    banner_pos_id: "",
    intersititia_pos_id: "",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  baidu: {
    app_id: "0a1b2c3d4e5f60718293a4b5c6d7e8f9",
    app_sid: "0a1b2c3d",
    video_pos_id: "7000001",
    banner_pos_id: "7000002",
    intersititia_pos_id: "7000003",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  uc: {
    app_id: "1a2b3c4d5e6f70819a2b3c4d5e6f7081",
    video_pos_id: "",
    banner_pos_id: "",
    intersititia_pos_id: "",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  android: {
    app_id: "wm2024ad",
    channel: "oppo",
    video_pos_id: "",
    banner_pos_id: "",
    intersititia_pos_id: "",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  kwai: {
    app_id: "ks012345678901234567",
    video_pos_id: "1000000001_01",
    banner_pos_id: "1000000001_02",
    intersititia_pos_id: "1000000001_03",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  play: {
    app_id: "123456789",
    video_pos_id: "900000001",
    banner_pos_id: "900000002",
    intersititia_pos_id: "900000003",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  bili: {
    app_id: "biligame0a1b2c3d4e",
    video_pos_id: "bili-adunit-0a1b2c01",
    banner_pos_id: "bili-adunit-0a1b2c02",
    intersititia_pos_id: "bili-adunit-0a1b2c03",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  hago: {
    app_id: "hago0a1b2c3d4e5f",
    video_pos_id: "hago-adunit-0a1b2c01",
    banner_pos_id: "hago-adunit-0a1b2c02",
    intersititia_pos_id: "hago-adunit-0a1b2c03",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  huawei: {
    app_id: "105123456",
    video_pos_id: "v1a2b3c4d5",
    banner_pos_id: "b1a2b3c4d5",
    intersititia_pos_id: "",
    native_banner_pos_id: ["n1a2b3c4d5", "n2a2b3c4d5"],
    native_trygame_pos_id: [],
    native_intersititial_pos_id: ["i1a2b3c4d5"],
    native_single_pos_id: ["s1a2b3c4d5"],
    banner_first_ad: "native",
    version: "1.4.0",
    shares,
  },
  xiaomi: {
    app_id: "2882303761520000001",
    video_pos_id: "0a1b2c3d4e5f60718293a4b5c6d7e8a1",
    banner_pos_id: "0a1b2c3d4e5f60718293a4b5c6d7e8a2",
    intersititia_pos_id: "0a1b2c3d4e5f60718293a4b5c6d7e8a3",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  wifi: {
    app_id: "wf0a1b2c3d",
    video_pos_id: "wf-video-1",
    banner_pos_id: "wf-banner-1",
    intersititia_pos_id: "",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  ios: {
    app_id: "wm2024io",
    video_pos_id: "",
    banner_pos_id: "",
    intersititia_pos_id: "",
    ...noNativeAds(),
    version: "1.4.0",
    shares,
  },
  other: { group: "default" },
});

/** One recommended game: its name, an icon address and where it is played (empty: not published yet). */
export interface RecommendedGame {
  name: string;
  icon: string;
  url: string;
}

export const PRIVACY_POLICY = Object.freeze({
  title: "隐私政策",
  /** Where the full policy is published; empty: the text below is shown. */
  url: setting(import.meta.env.VITE_PELO_PRIVACY_URL),
  text:
    "我们重视你的隐私。本游戏只在你的设备上保存游戏进度和设置，" +
    "不收集姓名、电话、位置等个人信息。广告和统计服务由发行平台提供，" +
    "它们可能使用设备标识来展示和统计广告，具体以平台的隐私说明为准。" +
    "如有疑问，请通过游戏所在平台的客服与我们联系。",
});
