import type { RecommendedGame } from "../../src/publisher/settings.ts";

/** Twelve promoted games, each with its own picture; the first six are not published yet. */
export const GAMES: readonly RecommendedGame[] = Array.from({ length: 12 }, (_, i) => ({
  name: `好游戏${i + 1}`,
  icon: `http://127.0.0.1:9/icons/${i + 1}.png`,
  url: i < 6 ? "" : `http://127.0.0.1:9/games/${i + 1}`,
}));

/** The browser's section of the local configuration, promoting `games` in the default group. */
export function promoting(games: readonly RecommendedGame[] = GAMES, base: Record<string, unknown> = {}) {
  return { other: { group: "default", ...base, recommend_games: { default: games } } };
}
