import { compareSprites } from "./lib/spriteCompare.ts";

// 5,000 sprites of which one in twenty moves: on a mostly still scene the engine must cost no
// more than raw Pixi. Run after `npm run build`: npx tsx bench/stillSprites.ts [--dist <built game>]
await compareSprites("5,000 sprites, 5 % moving, engine / raw Pixi frame time", 0.05, 1);
