import { join } from "node:path";
import { NodeFetcher } from "../src/engine/assets/NodeFetcher.ts";
import { resources } from "../src/engine/assets/resources.ts";
import { Node } from "../src/engine/core/Node.ts";
import { Harness } from "../src/engine/testing/harness.ts";
import type { GirlSkin } from "../src/game/GameData.ts";
import { GirlLayers } from "../src/game/girls/GirlLayers.ts";
import { XInstancer } from "../src/game/XInstancer.ts";
import { girlSkinPrefab } from "../src/prefabs/girlSkin.ts";
import { reportFigure } from "./figures.ts";

// Engine time of one girl rebuilt after a change, headless: a girl wearing an item in every
// category (21 layers; the coat hides the bare arms; the renderer draws what the record says) is changed every frame between two looks whose pictures are loaded, and
// each frame is timed. The reference is a frame of the same girl unchanged.
// npx tsx bench/girlRebuild.ts [--frames N]
const args = process.argv.slice(2);
const framesAt = args.indexOf("--frames");
const FRAMES = framesAt >= 0 ? Number(args[framesAt + 1]) : 2000;

function look(n: number): GirlSkin {
  const show: Record<string, string> = {};
  const two = (k: number) => String(k).padStart(2, "0");
  for (const c of [
    "眼睛",
    "眉毛",
    "嘴巴",
    "头发前",
    "头发后",
    "上衣",
    "裙子",
    "袜子",
    "鞋子",
    "外套",
    "套装",
    "裤子",
    "颈饰",
    "装饰",
    "头饰",
    "包包",
    "翅膀",
  ])
    show[c] = `${c}${two(n)}`;
  show.皮肤 = `皮肤0${n}`;
  return { colorSkin: "#FFF2F0", colorHair: n === 1 ? "#84DCCC" : "#46485F", show };
}

const percentile = (xs: number[], p: number) =>
  [...xs].sort((a, b) => a - b)[Math.floor((p / 100) * xs.length)];

const h = new Harness();
resources.setFetcher(new NodeFetcher(join(import.meta.dirname, "../res")));
await GirlLayers.loadIndex();
const node = new Node("女孩");
const instancer = node.addComponent(XInstancer);
instancer.prefab = girlSkinPrefab;
h.add(node);
const looks = [JSON.stringify(look(1)), JSON.stringify(look(2))];
// Both looks stay held by two other girls, so their pictures are in whichever the first wears.
for (const text of looks) {
  const keeper = new Node("留住");
  const keep = keeper.addComponent(XInstancer);
  keep.prefab = girlSkinPrefab;
  keep.instParam = text;
  h.add(keeper);
}
instancer.instParam = looks[0];
do {
  h.frame();
  await GirlLayers.settled();
} while (GirlLayers.queuedLoads() > 0);
h.frame();
const layers = () => node.getChildByName("inst")?.childrenCount ?? 0;
const time = (change: boolean) => {
  const out: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    if (change) instancer.instParam = looks[(i + 1) % 2];
    const start = performance.now();
    h.frame();
    out.push(performance.now() - start);
  }
  return out;
};
time(true);
const rounds: { rebuild: number; idle: number }[] = [];
for (let r = 0; r < 3; r++) {
  const rebuild = percentile(time(true), 95);
  const idle = percentile(time(false), 95);
  rounds.push({ rebuild, idle });
}
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log(
  `one girl of ${layers()} layers rebuilt every frame, ${FRAMES} frames × 3 rounds (median of round p95s)`,
);
console.log(
  `engine frame p95: rebuild ${median(rounds.map((r) => r.rebuild)).toFixed(3)} ms (budget 2), unchanged ${median(rounds.map((r) => r.idle)).toFixed(3)} ms`,
);
reportFigure(
  "one girl rebuilt (every layer), engine frame p95",
  median(rounds.map((r) => r.rebuild)),
  "ms",
  2,
);
