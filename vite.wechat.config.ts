import { resolve } from "node:path";
import { defineConfig } from "vite";
import { contentCheck } from "./scripts/contentCheck.ts";
import { pixiUnused } from "./scripts/pixiUnused.ts";

// The WeChat mini-game's code: one CommonJS file that game.js requires. It runs nothing when
// required; game.js calls `startWeChat`. Content is laid out by scripts/buildWechat.ts.
export default defineConfig({
  publicDir: false,
  plugins: [contentCheck(), pixiUnused()],
  build: {
    target: "es2020",
    outDir: "dist-wechat/js",
    emptyOutDir: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4000,
    lib: {
      entry: resolve(import.meta.dirname, "src/wechat.ts"),
      formats: ["cjs"],
      fileName: () => "whisker.js",
    },
    rollupOptions: {
      output: {
        codeSplitting: false,
        // PixiJS reads the user agent while its modules load, before an adapter can be set; the
        // host has no navigator, so the bundle's own scope answers with a neutral one.
        postBanner: 'var navigator = globalThis.navigator || { userAgent: "wechat-minigame", gpu: null };',
      },
    },
  },
});
