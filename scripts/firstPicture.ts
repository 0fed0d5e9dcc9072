// The chunks the first picture needs, so the page can ask for all of them at once: without hints
// the browser learns of the start-up import's chunks only once the entry has run, a whole round
// trip later.

import { facadeOf, reachedChunks } from "./chunkGraph.ts";
import type { ChunkLinks } from "./chunkGraph.ts";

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
  const reached = reachedChunks(chunks, [entry], (target) => {
    const id = facadeOf(target);
    return id !== null && isStartupModule(id);
  });
  return {
    scripts: reached.map((chunk) => chunk.fileName),
    styles: [...new Set(reached.flatMap((chunk) => chunk.css))],
  };
}
