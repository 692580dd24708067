interface ModuleGraph {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
}

/**
 * Names the chunk of every module the game's page runs at its start: those the entry imports,
 * directly or not, and the late imports its start waits for (`lateStart`, Pixi's renderer) with
 * theirs. On a phone's network each file costs a round trip; one chunk arrives in one. Other
 * modules (the screens behind the cover) keep the bundler's own chunks.
 */
export function firstScreenChunk(entry: string, lateStart: RegExp, name = "game") {
  let first: Set<string> | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    if (!first) {
      const seen = new Set<string>();
      const walk = (m: string) => {
        if (seen.has(m)) return;
        seen.add(m);
        const info = graph.getModuleInfo(m);
        for (const d of info?.importedIds ?? []) walk(d);
        for (const d of info?.dynamicallyImportedIds ?? []) if (lateStart.test(d)) walk(d);
      };
      walk(entry);
      first = seen;
    }
    // The entry stays a chunk of its own: pages that share the rest must not run the game.
    return id !== entry && first.has(id) ? name : null;
  };
}
