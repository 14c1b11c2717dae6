// Chunks of the road to the first page. Left to itself the bundler splits every module that two
// lazy chunks share into a chunk of its own, so the start-up steps and the login page arrive as
// some fifty small files; each costs the page a request, a preload link and a module record before
// the login page shows. The build is planned once the usual way (in memory); then each stop of the
// road gets its chunks merged: the start-up steps into one, and a first page into one of what it
// alone uses and one of what it shares with pages off the road.

/** What the plan reads of a chunk of the usual build. */
export interface PlannedChunk {
  fileName: string;
  name: string;
  /** The page's entry chunk. */
  isEntry: boolean;
  /** The module the chunk was made for (an entry or a lazy import), if any. */
  facadeModuleId: string | null;
  moduleIds: readonly string[];
  /** Chunks it imports statically. */
  imports: readonly string[];
  /** Chunks it imports lazily. */
  dynamicImports: readonly string[];
}

/** One stop of the road: the module that starts it and the name of its chunks. */
export interface RoadStop {
  /** The module's id (its absolute path). */
  module: string;
  name: string;
  /** What it shares with chunks off the road goes to a chunk `<name>-shared`, else to `name`. */
  splitShared?: boolean;
  /** Modules it imports lazily but always meets on the road: their chunks join the stop's. */
  lazyOnRoad?: RegExp;
}

/**
 * The chunk name of each module on the road, from the chunks of the usual build. A chunk belongs to
 * the first stop whose static imports reach it; the entry's chunks stay as they are.
 */
export function planFirstRoad(
  chunks: readonly PlannedChunk[],
  stops: readonly RoadStop[],
): Map<string, string> {
  const plan = new Map<string, string>();
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  // the chunk made for the module, or (a module both imported lazily and statically) the one holding it
  const facade = (module: string) =>
    chunks.find((c) => c.facadeModuleId === module) ?? chunks.find((c) => c.moduleIds.includes(module));
  const reach = (start: PlannedChunk, taken: ReadonlySet<string>) => {
    const out = new Set<string>();
    const stack = [start.fileName];
    while (stack.length) {
      const file = stack.pop() as string;
      if (out.has(file) || taken.has(file)) continue;
      out.add(file);
      stack.push(...(byFile.get(file)?.imports ?? []));
    }
    return out;
  };

  const taken = new Set<string>();
  for (const entry of chunks.filter((c) => c.isEntry)) {
    for (const file of reach(entry, taken)) taken.add(file);
    // held together as the usual build has them: else the entry's modules that a stop imports too
    // would leave it for chunks of their own
    for (const id of entry.moduleIds) plan.set(id, entry.name);
  }
  for (const stop of stops) {
    const start = facade(stop.module);
    if (!start) continue;
    const mine = reach(start, taken);
    if (stop.lazyOnRoad) {
      const pattern = stop.lazyOnRoad;
      for (const file of [...mine]) {
        for (const lazy of byFile.get(file)?.dynamicImports ?? []) {
          const target = byFile.get(lazy);
          if (target?.facadeModuleId && pattern.test(target.facadeModuleId)) {
            for (const more of reach(target, taken)) mine.add(more);
          }
        }
      }
    }
    const shared = new Set<string>();
    if (stop.splitShared) {
      // a chunk that a chunk off the road imports, and all it imports in turn
      const stack = [...mine].filter(
        (file) =>
          file !== start.fileName &&
          chunks.some(
            (c) =>
              !mine.has(c.fileName) &&
              !taken.has(c.fileName) &&
              (c.imports.includes(file) || c.dynamicImports.includes(file)),
          ),
      );
      while (stack.length) {
        const file = stack.pop() as string;
        if (shared.has(file) || file === start.fileName) continue;
        shared.add(file);
        stack.push(...(byFile.get(file)?.imports ?? []).filter((next) => mine.has(next)));
      }
    }
    for (const file of mine) {
      const name = shared.has(file) ? `${stop.name}-shared` : stop.name;
      for (const id of byFile.get(file)?.moduleIds ?? []) plan.set(id, name);
      taken.add(file);
    }
  }
  return plan;
}
