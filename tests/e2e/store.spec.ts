// The store on the browser's Origin Private File System: what the page writes survives a reload,
// a second page of the same profile is shut out while the first holds the box, and the files are
// the very bytes Node writes for the same changes.

import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { chromiumArgs, chromiumPath } from "../../scripts/chromium";
import { allAdapters } from "../../src/data/models/index";
import { openBox } from "../../src/store/index";
import { nodeFileBackend } from "../../src/store/nodeFileBackend";
import type { StoreHarness } from "./harness/harness";
import { summarize, writeSample } from "./harness/sample";
import { serveStatic } from "./support/staticServer";

// Default mode keeps these tests in order in one worker, so the harness build and the server from
// `beforeAll` are shared. Run in parallel, each worker would repeat that set-up.
test.describe.configure({ mode: "default" });

let work: string;
let server: { url: string; close: () => Promise<void> };
let harnessUrl: string;
/** The box file and summary that Node produces for the sample. */
let nodeFile: number[];
/**
 * Compared with what the page reads back, so both sides must come from the same `summarize`.
 */
let nodeSummary: Record<string, unknown>;

test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "varo-store-e2e-"));
  const site = join(work, "site");
  // `configFile: false` keeps the project's own Vite config out of the harness build; what it
  // needs, such as ES module workers, is set here.
  await build({
    root: join(import.meta.dirname, "harness"),
    configFile: false,
    logLevel: "warn",
    build: { outDir: site, emptyOutDir: true, target: "es2022", sourcemap: false },
    worker: { format: "es" },
  });
  server = await serveStatic(site);
  harnessUrl = `${server.url}/`;

  const options = { directory: join(work, "node"), backend: nodeFileBackend, adapters: allAdapters };
  const written = await openBox("vaultBox2", options);
  await writeSample(written);
  await written.close();
  nodeFile = [...readFileSync(join(work, "node", "vaultbox2.hive"))];
  // The summary is taken from a second opening, so it describes what was decoded from the file,
  // not what the first box still held in memory.
  const reopened = await openBox("vaultBox2", options);
  nodeSummary = summarize(reopened);
  await reopened.close();
});

test.afterAll(async () => {
  // `server` is still undefined when the build fails; the optional call lets the clean-up go on to
  // remove the directory.
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

async function launch(): Promise<BrowserContext> {
  const executablePath = process.env.VARO_CHROMIUM ?? chromiumPath() ?? undefined;
  // Each launch gets an empty profile, so no test meets another's box files or locks. Pages within
  // one context share the profile, which the lock test depends on.
  return chromium.launchPersistentContext(mkdtempSync(join(work, "profile-")), {
    executablePath,
    args: chromiumArgs,
  });
}

async function harnessPage(context: BrowserContext, page?: Page): Promise<Page> {
  const p = page ?? (await context.newPage());
  await p.goto(harnessUrl);
  // The title is the signal that the harness can be called; a `call` made earlier could find no
  // `window.harness`.
  await expect(p).toHaveTitle("store harness ready");
  return p;
}

/**
 * `evaluate` passes a single serialised argument, so name and arguments travel as one tuple. It
 * also awaits the harness's promise, hence the `Awaited` result type.
 */
const call = <K extends keyof StoreHarness>(page: Page, name: K, ...args: Parameters<StoreHarness[K]>) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { harness: Record<string, (...x: unknown[]) => unknown> }).harness[n](...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<StoreHarness[K]>>>;

test("what the page wrote is there after a reload, in the bytes Node writes", async () => {
  const context = await launch();
  try {
    const page = await harnessPage(context, context.pages()[0]);
    expect(await call(page, "open", "vaultBox2")).toBe("open");
    await call(page, "writeSample", "vaultBox2");
    expect(await call(page, "readFile", "vaultbox2.hivec")).toBeNull();

    // Reloading ends the page's worker without closing the box; its lock goes with it.
    await page.reload();
    // The reload replaced the window and its harness, so readiness has to be awaited again.
    await expect(page).toHaveTitle("store harness ready");
    expect(await call(page, "open", "vaultBox2")).toBe("open");
    expect(await call(page, "summarize", "vaultBox2")).toEqual(nodeSummary);
    expect(await call(page, "readFile", "vaultbox2.hive")).toEqual(nodeFile);
  } finally {
    await context.close();
  }
});

test("a second page of the same profile is refused the box until the first closes it", async () => {
  const context = await launch();
  try {
    const first = await harnessPage(context, context.pages()[0]);
    const second = await harnessPage(context);
    expect(await call(first, "open", "vaultBox2")).toBe("open");
    // A refused open comes back as the error's text instead of rejecting, so it can be matched
    // like the "open" of a success.
    expect(await call(second, "open", "vaultBox2")).toMatch(
      /^BoxLockedError: The box "vaultbox2" is already open/,
    );
    await call(first, "close", "vaultBox2");
    expect(await call(second, "open", "vaultBox2")).toBe("open");
  } finally {
    await context.close();
  }
});

test("a box file written by Node opens in the page, from its compaction file too", async () => {
  const context = await launch();
  try {
    const page = await harnessPage(context, context.pages()[0]);
    await call(page, "writeFile", "fromnode.hive", nodeFile);
    // Box "restored" gets only a `.hivec` file and no `.hive`, so its contents can come from
    // nowhere else.
    await call(page, "writeFile", "restored.hivec", nodeFile);
    expect(await call(page, "open", "fromNode")).toBe("open");
    expect(await call(page, "summarize", "fromNode")).toEqual(nodeSummary);
    expect(await call(page, "open", "restored")).toBe("open");
    expect(await call(page, "summarize", "restored")).toEqual(nodeSummary);
    // Opening must also finish the recovery: the `.hivec` file is gone and the `.hive` file holds
    // the same bytes.
    expect(await call(page, "readFile", "restored.hivec")).toBeNull();
    expect(await call(page, "readFile", "restored.hive")).toEqual(nodeFile);
  } finally {
    await context.close();
  }
});
