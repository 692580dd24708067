import { defineConfig } from "vitest/config";

// Browser journeys: each file starts its own loopback server and chromium.
export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/globalSetup.ts"],
    environment: "node",
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // One browser at a time: journeys wait on animations, and six chromiums at once starve them.
    fileParallelism: false,
  },
});
