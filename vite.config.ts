import { resolve } from "node:path";
import { defineConfig } from "vite";
import { webApp } from "./assets/web/pwa.ts";
import { contentCheck } from "./scripts/contentCheck.ts";
import { firstScreenChunk } from "./scripts/firstScreenChunk.ts";
import { liveContent } from "./scripts/liveContent.ts";
import { pixiUnused } from "./scripts/pixiUnused.ts";

const page = (file: string) => resolve(import.meta.dirname, file);
/** A release (`npm run release`) holds the game's page alone; other builds add the studio's tool pages. */
const RELEASE = process.env.WHISKER_RELEASE === "1";

// Built content (atlases, pictures, sounds, copied tables) lives in res/; it is served as the
// game's resource root so that a resource path maps straight onto a URL.
export default defineConfig({
  publicDir: "res",
  base: "./",
  plugins: [contentCheck(), liveContent(), webApp(), pixiUnused()],
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: RELEASE
        ? { main: page("index.html") }
        : {
            main: page("index.html"),
            demo: page("demo.html"),
            sprites: page("bench/sprites.html"),
            effects: page("demo/effects.html"),
            widgets: page("widgets.html"),
            hostSim: page("host-sim.html"),
            preview: page("preview.html"),
          },
      output: {
        codeSplitting: {
          groups: [{ debugName: "first screen", name: firstScreenChunk(page("src/main.ts"), /[\\/]WebGLRenderer\.m?js$/) }],
        },
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
});
