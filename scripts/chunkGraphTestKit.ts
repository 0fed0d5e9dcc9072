// Built chunks as the bundler describes them, for the tests of what walks their graph.

import type { PreloadChunk } from "./firstPicture";

/** A chunk standing for the app module `src/<fileName>.tsx`, linking to nothing unless told. */
export function builtChunk(fileName: string, links: Partial<PreloadChunk> = {}): PreloadChunk {
  return {
    fileName,
    isEntry: false,
    facadeModuleId: `/app/src/${fileName}.tsx`,
    imports: [],
    dynamicImports: [],
    css: [],
    ...links,
  };
}
