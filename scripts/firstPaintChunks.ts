// The first picture's code in two files instead of a score of small shared chunks: on a slow
// connection every request waits out the latency, and a browser runs only a few at once per host.
// The start-up code (the entry's static imports: the store, the crash reporter) and the UI the
// entry imports at start-up (React, the shell, the home page) stay apart, so the UI's code is
// fetched at once but runs only once the entry asks for it, while the box opens.

/** What the bundler tells of a module while it plans the chunks. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Every module `roots` import statically, the roots included. */
export function staticClosure(graph: ModuleGraph, roots: readonly string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) queue.push(imported);
  }
  return seen;
}

/**
 * Names the chunk a module goes to: "start" for the entry's static imports (the entry itself stays
 * in its own chunk), "ui" for those of the start-up UI module, null for the rest (split as usual).
 */
export function firstPaintChunkName(entry: string, startupUi: string) {
  let groups: { start: Set<string>; ui: Set<string> } | null = null;
  return (id: string, graph: ModuleGraph): string | null => {
    groups ??= { start: staticClosure(graph, [entry]), ui: staticClosure(graph, [startupUi]) };
    if (id === entry) return null;
    if (groups.start.has(id)) return "start";
    if (groups.ui.has(id)) return "ui";
    return null;
  };
}
