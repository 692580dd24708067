import { join, resolve } from "node:path";
import type { Plugin, ViteDevServer } from "vite";
import { importDir } from "../assets/art/imports.ts";
import {
  addImportedPictures,
  copyCommittedData,
  runGenerator,
  workFor,
  writeStamp,
} from "../assets/contentBuild.ts";

const ASSETS = resolve(import.meta.dirname, "..", "assets");
/** Changes that land together (an editor saving several files) make one rebuild. */
const SETTLE_MS = 250;

/**
 * `npm run dev` keeps the content live: a change under assets/ rebuilds only the generators that
 * use the changed file (the tables, effects and configuration are copied again), then the page
 * reloads. A generator that fails leaves the page as it was and says so in the terminal.
 */
export function liveContent(): Plugin {
  return {
    name: "live-content",
    apply: "serve",
    configureServer(server: ViteDevServer) {
      const pending = new Set<string>();
      let timer: ReturnType<typeof setTimeout> | null = null;
      let running: Promise<void> = Promise.resolve();
      const watched = (file: string) =>
        file.startsWith(`${ASSETS}/`) || file.startsWith(`${resolve(importDir())}/`);
      const rebuild = async () => {
        const changed = [...pending];
        pending.clear();
        const work = workFor(changed);
        const log = server.config.logger;
        log.info(
          `content: ${changed.length} changed → ${[work.copy ? "copy" : "", ...work.generators].filter(Boolean).join(", ")}`,
        );
        if (work.copy) copyCommittedData();
        const codes = await Promise.all(work.generators.map(runGenerator));
        if (codes.some((c) => c !== 0)) {
          log.error("content: a generator failed; the page keeps the content it had");
          return;
        }
        try {
          addImportedPictures();
        } catch (e) {
          log.error(`content: ${(e as Error).message}`);
          return;
        }
        writeStamp();
        server.ws.send({ type: "full-reload" });
      };
      const changedFile = (file: string) => {
        if (!watched(file)) return;
        pending.add(file);
        if (timer) clearTimeout(timer);
        timer = setTimeout(() => {
          running = running.then(rebuild);
        }, SETTLE_MS);
      };
      server.watcher.add([ASSETS, join(importDir())]);
      server.watcher.on("change", changedFile);
      server.watcher.on("add", changedFile);
      server.watcher.on("unlink", changedFile);
    },
  };
}
