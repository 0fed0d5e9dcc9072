// What the browser benchmarks share: the production build in a private folder, served by Vite's
// preview server, and headless Chromium with a mid-range phone's screen and, unless asked for, no
// service worker.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, devices } from "@playwright/test";
import type { BrowserContext } from "@playwright/test";
import { build, preview } from "vite";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";

/**
 * Builds the app (with `env`, settings of the build such as VITE_API_BASE_URL, set while it
 * builds), serves it and hands a browser context on it to `measure`; cleans everything up after.
 */
export async function withBuiltApp(
  name: string,
  env: Readonly<Record<string, string>>,
  measure: (context: BrowserContext, url: string) => Promise<void>,
  options: { serviceWorkers?: "allow" | "block" } = {},
): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), `varo-bench-${name}-`));
  const outDir = join(work, "dist");
  const previous = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({ logLevel: "silent", mode: "localstack", build: { outDir, emptyOutDir: true } });
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  const server = await preview({
    logLevel: "silent",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const url = server.resolvedUrls?.local[0] ?? "";
  const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined, args: chromiumArgs });
  try {
    const context = await browser.newContext({
      ...devices["Pixel 7"],
      viewport: { width: 390, height: 844 },
      baseURL: url,
      serviceWorkers: options.serviceWorkers ?? "block",
    });
    await measure(context, url);
    await context.close();
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(work, { recursive: true, force: true });
  }
}
