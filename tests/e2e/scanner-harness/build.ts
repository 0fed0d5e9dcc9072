// Builds the scanner harness page into `outDir` (for its browser test and the scan benchmark).

import { build } from "vite";

export async function buildScannerHarness(outDir: string): Promise<void> {
  await build({
    root: import.meta.dirname,
    configFile: false,
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, target: "es2022", sourcemap: false },
  });
}
