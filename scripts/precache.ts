// What the service worker puts in its cache at install: what the app needs to start and to show its
// offline screens (the shell, the timetable tabs, the tickets tab with the wallet and its QR codes,
// the fonts, the translations), not the code that only works online or on a staff device (sign-in
// and push through Firebase, the camera scanner and its wasm, screen capture, confetti). Those are
// cached the first time they load (src/sw.ts).

import type { Plugin } from "vite";

/** Modules whose chunks load on demand, and everything only they bring in. */
export const onDemandModules: readonly RegExp[] = [
  /node_modules\/(firebase|@firebase)\//,
  /node_modules\/(barcode-detector|zxing-wasm|html-to-image|canvas-confetti)\//,
  /src\/services\/authSignIn\.ts$/,
];

/** The part of a built chunk this needs. */
export interface ChunkLinks {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/**
 * The chunks to precache: every chunk an entry reaches through static imports and dynamic ones,
 * except through a dynamic import of an on-demand module. A chunk both reach stays in.
 */
export function precachedChunks(chunks: readonly ChunkLinks[]): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const onDemand = (chunk: ChunkLinks) =>
    chunk.facadeModuleId !== null &&
    onDemandModules.some((pattern) => pattern.test(chunk.facadeModuleId!.replaceAll("\\", "/")));
  const kept = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || kept.has(name)) return;
    kept.add(name);
    for (const next of chunk.imports) visit(next);
    for (const next of chunk.dynamicImports) {
      const target = byName.get(next);
      if (target && !onDemand(target)) visit(next);
    }
  };
  for (const chunk of chunks) if (chunk.isEntry) visit(chunk.fileName);
  return kept;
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
