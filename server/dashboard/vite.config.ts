import path from "node:path";
import { defineConfig } from "vite";

// The dashboard is served by the server under /dashboard/ from dist/.
export default defineConfig({
  root: import.meta.dirname,
  base: "/dashboard/",
  build: { outDir: path.join(import.meta.dirname, "dist"), emptyOutDir: true, chunkSizeWarningLimit: 1200 },
  logLevel: "warn",
});
