// The camera scanner in Chromium with its fake camera playing a ticket's QR code: the bundled
// decoder reads it from the app's own files, with every other address unreachable.

import { chromium } from "@playwright/test";
import { expect, test } from "./support/test";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumArgs, chromiumPath } from "../../scripts/chromium";
import { buildScannerHarness } from "./scanner-harness/build";
import { fakeCameraArgs, qrCameraVideo } from "./support/fakeCamera";
import { serveStatic } from "./support/staticServer";

// Both tests share the server and files made in beforeAll, so they run one after the other in one
// worker; unlike serial mode, a failure in the first does not skip the second.
test.describe.configure({ mode: "default" });

const reference = "65f0c2aa91bc3d4e5f601234/true/0";
let work: string;
let server: { url: string; close: () => Promise<void> };
let video: string;

test.beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), "varo-scanner-e2e-"));
  const site = join(work, "site");
  await buildScannerHarness(site);
  server = await serveStatic(site);
  video = await qrCameraVideo(reference, work);
});

test.afterAll(async () => {
  // The server is still undefined if beforeAll failed before serveStatic returned, and this hook
  // runs even then.
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

test("reads a ticket's QR code from the camera, with the decoder's files served locally", async () => {
  // The video goes in as a launch argument, so this test starts its own browser and has to close
  // it itself.
  const browser = await chromium.launch({
    executablePath: process.env.VARO_CHROMIUM ?? chromiumPath() ?? undefined,
    args: [...chromiumArgs, ...fakeCameraArgs(video)],
  });
  try {
    const context = await browser.newContext();
    const foreign: string[] = [];
    // Set on the context before the page exists, so the first request is covered too. Aborted
    // addresses are also recorded, because a read that succeeded despite a blocked request would
    // otherwise go unnoticed.
    await context.route(
      (url) => !url.href.startsWith(server.url),
      (route) => {
        foreign.push(route.request().url());
        return route.abort("internetdisconnected");
      },
    );
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    // The harness sets this title after putting scannerHarness on window, so the call below cannot
    // come too early.
    await expect(page).toHaveTitle("scanner harness ready");
    const code = await page.evaluate(() =>
      (window as unknown as { scannerHarness: { firstCode(): Promise<string> } }).scannerHarness.firstCode(),
    );
    expect(code).toBe(reference);
    expect(foreign).toEqual([]);
    // The camera was let go once the code was read.
    expect(
      await page.evaluate(() => (document.getElementById("camera") as HTMLVideoElement).srcObject),
    ).toBeNull();
  } finally {
    await browser.close();
  }
});

test("a page without a camera is told so", async () => {
  const browser = await chromium.launch({
    executablePath: process.env.VARO_CHROMIUM ?? chromiumPath() ?? undefined,
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/`);
    await expect(page).toHaveTitle("scanner harness ready");
    const code = await page.evaluate(() =>
      (window as unknown as { scannerHarness: { firstCode(): Promise<string> } }).scannerHarness.firstCode(),
    );
    // firstCode catches the error and returns its name and message joined by a colon, so a failed
    // open arrives here as text, such as "CameraError: camera refused", not as a rejection.
    expect(code).toMatch(/^CameraError: camera (unavailable|refused)$/);
  } finally {
    await browser.close();
  }
});
