import { resolve } from "node:path";
import { defineConfig } from "vite";
import { pixiUnused } from "./scripts/pixiUnused.ts";

// The quick-game and Baidu packages' code: one CommonJS file that the package's entry script
// requires. It runs nothing when required; the entry calls `startQuickGame` with its host.
export default defineConfig({
  publicDir: false,
  plugins: [pixiUnused()],
  build: {
    target: "es2020",
    emptyOutDir: true,
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 4000,
    lib: {
      entry: resolve(import.meta.dirname, "src/quickgame.ts"),
      formats: ["cjs"],
      fileName: () => "whisker.js",
    },
    rollupOptions: {
      output: {
        codeSplitting: false,
        // PixiJS reads the user agent while its modules load; the hosts have no navigator.
        postBanner: 'var navigator = globalThis.navigator || { userAgent: "quick-game", gpu: null };',
      },
    },
  },
});
