/** The interface pictures the loading scene shows; the web page announces their files up front. */
export const LOADING_PICTURES = [
  "背景_加载",
  "插画_女孩",
  "logo",
  "进度_加载",
  "进度_加载条",
  "蝴蝶",
  "拖尾",
] as const;
/**
 * What the web page announces, at low priority, for the cover: its sheet, its background and the
 * tables. The kittens' atlas the cover shows a kitten from is left to the loading scene: a large
 * picture announced at low priority was seen to fail on a slow network, and its PNG came as well.
 */
export const COVER_FILES = {
  sheets: ["Atlas/UI/Cover"],
  pictures: ["背景_首页"],
  folders: ["Map"],
} as const;
