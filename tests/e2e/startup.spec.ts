// Start-up in a real browser: a fresh installation gets the default keys and both migrations, a
// second start writes nothing, and a language carried over from the old preferences is the one
// the first screen shows. The box file is read back through a page of the same origin that does
// not run the app (so nothing holds its lock) and decoded with the store's own Node reader.

import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { expect, test } from "./support/test";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumArgs, chromiumPath } from "../../scripts/chromium";
import { allAdapters } from "../../src/data/models/index";
import { openBox } from "../../src/store/index";
import { nodeFileBackend } from "../../src/store/nodeFileBackend";

const appUrl = process.env.VARO_E2E_APP_URL ?? "http://127.0.0.1:4173";

let work: string;
test.beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), "varo-startup-e2e-"));
});
test.afterAll(() => rmSync(work, { recursive: true, force: true }));

function launch(): Promise<BrowserContext> {
  return chromium.launchPersistentContext(mkdtempSync(join(work, "profile-")), {
    executablePath: process.env.VARO_CHROMIUM ?? chromiumPath() ?? undefined,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
}

async function openApp(page: Page, tabLabel: string): Promise<void> {
  await page.goto(`${appUrl}/`);
  await expect(page.getByRole("tab", { name: tabLabel })).toBeVisible();
}

/** The box file's bytes, read from a same-origin page that does not start the app. */
async function boxFileBytes(page: Page): Promise<number[]> {
  await page.goto(`${appUrl}/assets/localisation/en.json`);
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle("vaultbox2.hive");
    return [...new Uint8Array(await (await handle.getFile()).arrayBuffer())];
  });
}

async function decodeBox(bytes: number[]): Promise<Map<string, unknown>> {
  const directory = mkdtempSync(join(work, "box-"));
  mkdirSync(directory, { recursive: true });
  writeFileSync(join(directory, "vaultbox2.hive"), Buffer.from(bytes));
  const box = await openBox("vaultBox2", { directory, backend: nodeFileBackend, adapters: allAdapters });
  const keys = [...box.keys()].sort();
  const values = new Map(keys.map((key) => [String(key), box.get(key)]));
  await box.close();
  return values;
}

test("a fresh start stores the defaults once; a second start writes nothing", async () => {
  const context = await launch();
  // Without the backend the dashboard's download falls back offline and caches nothing, so every
  // byte of the box comes from start-up.
  await context.route(
    (url) => !url.href.startsWith(appUrl),
    (route) => route.abort(),
  );
  try {
    const page = await context.newPage();
    await openApp(page, "Home");
    const firstBytes = await boxFileBytes(page);
    const stored = await decodeBox(firstBytes);
    expect([...stored.keys()]).toEqual(
      [
        "darkmode",
        "language",
        "latestOffline",
        "movedToHive",
        "notificationChange",
        "notificationNews",
        "notifications",
        "passengers",
        "snowSettings",
        "ticketv2",
        "waveSettings",
      ].sort(),
    );
    expect(stored.get("language")).toBe("en");
    expect(stored.get("movedToHive")).toBe(true);
    expect(stored.get("waveSettings")).toBe(true);

    await openApp(page, "Home");
    expect(await boxFileBytes(page)).toEqual(firstBytes);
  } finally {
    await context.close();
  }
});

/** Leaves the old version's Irish choice in the page's storage; hands back the Irish texts. */
async function storeIrishFromOldVersion(page: Page): Promise<Record<string, string>> {
  await page.goto(`${appUrl}/assets/localisation/en.json`);
  await page.evaluate(() => localStorage.setItem("languagesettings", "ga"));
  return (await (await page.request.get(`${appUrl}/assets/localisation/ga.json`)).json()) as Record<
    string,
    string
  >;
}

// The language is loaded before the old preferences are copied, so an Irish choice carried over
// from the old version shows from the second start on, and then from the first screen.
test("a stored Irish language is the language of the first screen", async () => {
  const context = await launch();
  try {
    const page = await context.newPage();
    const ga = await storeIrishFromOldVersion(page);
    await openApp(page, "Home");
    await openApp(page, ga["dashboard.title"]);
    await expect(page.getByRole("tab", { name: "Home" })).toHaveCount(0);
  } finally {
    await context.close();
  }
});

// The page asks for the file of the language last shown before its scripts run; the app's own
// fetch must take that answer, not ask a second time.
test("each start asks once for the translation file it shows, and for no other", async () => {
  const context = await launch();
  try {
    const page = await context.newPage();
    const ga = await storeIrishFromOldVersion(page);
    let asked: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path.startsWith("/assets/localisation/")) asked.push(path);
    });
    await openApp(page, "Home");
    expect(asked).toEqual(["/assets/localisation/en.json"]);
    // The Irish choice carried over shows from the second start, which writes the copy the third reads.
    await openApp(page, ga["dashboard.title"]);
    asked = [];
    await openApp(page, ga["dashboard.title"]);
    expect(asked).toEqual(["/assets/localisation/ga.json"]);
  } finally {
    await context.close();
  }
});
