/** Names shared across the publisher SDK: storage keys, the common event channel and its events. */
export const Pelo_Constant = Object.freeze({
  SERVER_VERSION: "v1",
  ST_UID: "UID",
  ST_SERVICE_UID: "SERVICE_UID",
  ST_SOURCE: "SOURCE",
  ST_RED_BAG_PROGRESS: "PELO_RED_BAG_PROGRESS",
  ST_RED_BAG_TOTAL_PROGRESS: "PELO_RED_BAG_TOTAL_PROGRESS",
  ST_RED_BAG_BALANCE: "PELO_RED_BAG_BALANCE",
  ST_RED_BAG_TOTAL_MONEY: "PELO_RED_BAG_TOTAL_MONEY",
  ST_FREE_RED_BAG_TIME: "PELO_ST_FREE_RED_BAG_TIME",
  ST_LAST_OPEN_LEVEL: "PELO_ST_LAST_OPEN_LEVEL",
  Pelo_EventCommon: "Pelo_EventCommon",
  EC_ServerInit: "ServerInit",
  EC_OnHide: "EventOnHide",
  EC_OnShow: "EventOnShow",
});

/** What a reward widget grants to its caller. */
export class Pelo_Reward {
  constructor(public rewardValue = 0) {}
}

/** Where a banner stands; each place has its own native banner settings. */
export enum BannerLocation {
  None = 0,
  Home = 1,
  Game = 2,
  Result = 3,
  Pause = 4,
}

/** The reward panels that may come before a result screen. */
export enum BeForGameOverAdId {
  None = 0,
  SharePanel = 1,
  GoldBox = 2,
  Turntable = 3,
  CreateShortCut = 4,
  RecGame = 5,
  LuckBox = 6,
}

/** Views whose look the server controls (`controView`). */
export enum ViewLocation {
  turntable = "turntable",
  rewardBox = "reward_box",
  luckBox = "luck_box",
}

export enum LevelStatus {
  GameStart = 1,
  GameWin = 2,
  GameFail = 3,
}

export enum VibrateType {
  Short = 0,
  Long = 1,
}
