// The built chunks as a graph: which chunks a start reaches through the imports between them.

/** The part of a built chunk the graph needs. */
export interface ChunkLinks {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/** The module a chunk stands for, with forward slashes; null for a shared chunk. */
export function facadeOf(chunk: ChunkLinks | undefined): string | null {
  return chunk?.facadeModuleId?.replaceAll("\\", "/") ?? null;
}

/**
 * The chunks `roots` reach, in the order found: each chunk's static imports at once, after it;
 * a dynamic import only where `follow` takes its chunk, once the static imports are walked.
 */
export function reachedChunks<Chunk extends ChunkLinks>(
  chunks: readonly Chunk[],
  roots: readonly string[],
  follow: (target: Chunk) => boolean,
): Chunk[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached: Chunk[] = [];
  const seen = new Set<string>();
  const later: string[] = [...roots];
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (!chunk || seen.has(name)) return;
    seen.add(name);
    reached.push(chunk);
    for (const next of chunk.dynamicImports) {
      const target = byName.get(next);
      if (target && follow(target)) later.push(next);
    }
    for (const next of chunk.imports) visit(next);
  };
  while (later.length > 0) visit(later.shift()!);
  return reached;
}
