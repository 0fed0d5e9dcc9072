// The chunks the first picture needs, so the page can ask for all of them at once: without hints
// the browser learns of the start-up import's chunks only once the entry has run, a whole round
// trip later.

import type { ChunkLinks } from "./precache";

/** A built chunk as far as its preloads go: its links and the style sheets it brings. */
export interface PreloadChunk extends ChunkLinks {
  readonly css: readonly string[];
}

/** What the page asks for with its first request: scripts to module-preload, style sheets to preload. */
export interface FirstPictureFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

/**
 * The static-import closure of the entry and of every dynamic import in it whose module the start
 * always loads (`isStartupModule`), in the order found: each start-up chunk before its own imports.
 * Other dynamic imports (the parts loaded on demand) stay out, unless a start-up chunk imports the
 * same chunk statically.
 */
export function firstPictureFiles(
  chunks: readonly PreloadChunk[],
  entry: string,
  isStartupModule: (moduleId: string) => boolean,
): FirstPictureFiles {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const scripts: string[] = [];
  const styles = new Set<string>();
  const startup: string[] = [];
  const seen = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || seen.has(name)) return;
    seen.add(name);
    scripts.push(name);
    for (const sheet of chunk.css) styles.add(sheet);
    for (const next of chunk.dynamicImports) {
      const id = byName.get(next)?.facadeModuleId;
      if (id && isStartupModule(id.replaceAll("\\", "/"))) startup.push(next);
    }
    for (const next of chunk.imports) visit(next);
  };
  visit(entry);
  // A start-up chunk found while walking may bring further start-up imports of its own.
  while (startup.length > 0) visit(startup.shift()!);
  return { scripts, styles: [...styles] };
}
