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
