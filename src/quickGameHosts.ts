/** The hosts the quick-game entry serves, and the global each one's API object is. */
export const QUICK_GAME_HOSTS = {
  oppo: "qg",
  vivo: "qg",
  huawei: "qg",
  xiaomi: "qg",
  baidu: "swan",
} as const;
export type QuickGameHost = keyof typeof QUICK_GAME_HOSTS;
