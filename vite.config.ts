import { resolve } from "node:path";
import { defineConfig } from "vite";
import { webApp } from "./assets/web/pwa.ts";
import { contentCheck } from "./scripts/contentCheck.ts";
import { pixiUnused } from "./scripts/pixiUnused.ts";

// Built content (atlases, pictures, sounds, copied tables) lives in res/; it is served as the
// game's resource root so that a resource path maps straight onto a URL.
export default defineConfig({
  publicDir: "res",
  base: "./",
  plugins: [contentCheck(), webApp(), pixiUnused()],
  build: {
    target: "es2022",
    outDir: "dist",
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      input: {
        main: resolve(import.meta.dirname, "index.html"),
        demo: resolve(import.meta.dirname, "demo.html"),
        sprites: resolve(import.meta.dirname, "bench/sprites.html"),
        effects: resolve(import.meta.dirname, "demo/effects.html"),
        hostSim: resolve(import.meta.dirname, "host-sim.html"),
        preview: resolve(import.meta.dirname, "preview.html"),
      },
    },
  },
  server: { host: "127.0.0.1", port: 5173 },
  preview: { host: "127.0.0.1", port: 4173 },
});
