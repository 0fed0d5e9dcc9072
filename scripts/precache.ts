// What the service worker puts in its cache at install: what the app needs to start and to show its
// offline screens (the shell, the timetable tabs, the tickets tab with the wallet and its QR codes,
// the fonts, the translations), not the code that only works online or on a staff device (sign-in
// and push through Firebase, the camera scanner and its wasm, screen capture, confetti). Those are
// cached the first time they load (src/sw.ts).

import type { Plugin } from "vite";
import { facadeOf, reachedChunks } from "./chunkGraph.ts";
import type { ChunkLinks } from "./chunkGraph.ts";

/** Modules whose chunks load on demand, and everything only they bring in. */
export const onDemandModules: readonly RegExp[] = [
  /node_modules\/(firebase|@firebase)\//,
  /node_modules\/(barcode-detector|zxing-wasm|html-to-image|canvas-confetti)\//,
  /src\/services\/authSignIn\.ts$/,
];

/**
 * The chunks to precache: every chunk an entry reaches through static imports and dynamic ones,
 * except through a dynamic import of an on-demand module. A chunk both reach stays in.
 */
export function precachedChunks(chunks: readonly ChunkLinks[]): Set<string> {
  const onDemand = (chunk: ChunkLinks) => {
    const id = facadeOf(chunk);
    return id !== null && onDemandModules.some((pattern) => pattern.test(id));
  };
  const entries = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
  return new Set(
    reachedChunks(chunks, entries, (target) => !onDemand(target)).map((chunk) => chunk.fileName),
  );
}

/** Files of the build that stay out of the precache: on-demand chunks and the scanner's wasm. */
export function precacheFilter(): { plugin: Plugin; keep: (url: string) => boolean } {
  let chunks: Set<string> | null = null;
  let all = new Set<string>();
  const plugin: Plugin = {
    name: "varo-precache-choice",
    apply: "build",
    generateBundle(_options, bundle) {
      const built = Object.values(bundle).flatMap((item) => (item.type === "chunk" ? [item] : []));
      if (!built.some((chunk) => chunk.isEntry)) return;
      all = new Set(built.map((chunk) => chunk.fileName));
      chunks = precachedChunks(built);
    },
  };
  const keep = (url: string): boolean => {
    if (url.endsWith(".wasm")) return false;
    if (chunks === null || !all.has(url)) return true;
    return chunks.has(url);
  };
  return { plugin, keep };
}
