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
 * What the web page announces, at low priority, for the cover: its sheet, its background, the
 * kittens' atlas it shows a kitten from (`GameAtlases.forCover`), and the tables.
 */
export const COVER_FILES = {
  sheets: ["Atlas/UI/Cover", "Atlas/AtlasKitty"],
  pictures: ["背景_首页"],
  folders: ["Map"],
} as const;
