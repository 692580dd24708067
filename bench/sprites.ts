import { compareSprites } from "./lib/spriteCompare.ts";

// 5,000 moving sprites through the engine against raw Pixi drawing the same scene.
// Run after `npm run build`: npx tsx bench/sprites.ts [--dist <built game>] [--runs N]
await compareSprites("5,000 moving sprites, engine / raw Pixi frame time", 1, 1.1);
