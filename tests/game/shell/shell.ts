import { resources } from "../../../src/engine/assets/resources.ts";
import { director } from "../../../src/engine/core/Director.ts";
import { Rect } from "../../../src/engine/core/math.ts";
import type { Node } from "../../../src/engine/core/Node.ts";
import { Prefab } from "../../../src/engine/core/Prefab.ts";
import { SpriteAtlas, SpriteFrame, Texture } from "../../../src/engine/render/Texture.ts";
import type { Harness } from "../../../src/engine/testing/harness.ts";
import { GameData } from "../../../src/game/GameData.ts";
import { App } from "../../../src/game/shell/App.ts";
import { XAudio } from "../../../src/game/XAudio.ts";
import "../../../src/prefabs/index.ts";
import { AssetsFetcher } from "../../fixtures/AssetsFetcher.ts";
import { freshWorld } from "../freshWorld.ts";
import { loadTables } from "../tables.ts";

export { freshWorld };

/** The prefabs of the shell, as the loading scene registers them. */
export const SHELL_PREFABS = ["层_封面", "层_弹窗", "层_通知", "页_猫咪签到"];

/** Lets pending completions (page and layer switches) run. */
export function settle(): Promise<void> {
  return new Promise((done) => setImmediate(done));
}

/** A kitten atlas with one trimmed frame of a 180 × 180 picture per level, as the content build makes it. */
export function kittyAtlas(): SpriteAtlas {
  const atlas = new SpriteAtlas("AtlasKitty");
  const tex = new Texture(1500, 800);
  for (let level = 1; level <= 50; level++) {
    const rect = new Rect(((level - 1) % 10) * 150, Math.floor((level - 1) / 10) * 160, 140, 155);
    atlas.add(new SpriteFrame(String(level), tex, rect, 180, 180, 20, 20));
  }
  return atlas;
}

export interface Shell {
  h: Harness;
  app: App;
  canvas: Node;
  /** Runs frames and host time for `seconds`, then lets completions run. */
  advance(seconds: number): Promise<void>;
  tapNode(node: Node): Promise<void>;
  /** Waits for a mode switch through its transition. */
  through(switching: Promise<void>): Promise<void>;
}

/**
 * Starts the App scene the way the loading scene leaves the game: tables, the kitten atlas,
 * the sounds and the preloaded prefabs (`prefabs` adds or, with null, removes some), in a fresh
 * world with a new player unless `keepPlayer` (a later run of the same save), or in `harness`,
 * a world the caller started and prepared.
 */
export async function startApp(
  prefabs: Record<string, Prefab | null> = {},
  options: { keepPlayer?: boolean; harness?: Harness } = {},
): Promise<Shell> {
  const player = { kitty: GameData.kitty, girls: GameData.girls, house: GameData.house };
  const h = options.harness ?? freshWorld();
  if (options.keepPlayer) Object.assign(GameData, player);
  resources.setFetcher(new AssetsFetcher());
  loadTables();
  for (const name of SHELL_PREFABS) GameData.prefabs[name] = Prefab.get(name) as Prefab;
  for (const [name, p] of Object.entries(prefabs)) {
    if (p) GameData.prefabs[name] = p;
    else delete GameData.prefabs[name];
  }
  GameData.atlas = { AtlasKitty: kittyAtlas() };
  XAudio.clipLoader = async (path) => ({ name: path.slice("Audio/".length), duration: 0.5 });
  await XAudio.addResAudios();
  if (!(await director.loadScene("App"))) throw new Error("App scene did not load");
  h.frame();
  await settle();
  const app = App.getInstance() as App;
  const advance = async (seconds: number) => {
    h.flushTimers();
    h.advance(seconds);
    await settle();
  };
  return {
    h,
    app,
    canvas: app.node,
    advance,
    async through(switching) {
      await advance(0.7);
      await switching;
    },
    async tapNode(node) {
      const [x, y] = h.screenPointOf(node);
      h.tap(x, y);
      await settle();
    },
  };
}
