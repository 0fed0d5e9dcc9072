// Scanning a ticket's QR code in headless Chromium at a 4x CPU slowdown: the time from a camera
// frame's arrival to its decoded text, over 50 frames of the fake camera playing the code. The
// decoder is the app's own (bundled zxing wasm, loaded as the scanner page loads it).

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { buildScannerHarness } from "../tests/e2e/scanner-harness/build";
import { fakeCameraArgs, qrCameraVideo } from "../tests/e2e/support/fakeCamera";
import { serveStatic } from "../tests/e2e/support/staticServer";

const THROTTLE = 4;
const FRAMES = 50;
const reference = "65f0c2aa91bc3d4e5f601234/true/1";
const AIM_MEDIAN_MS = 100;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<void> {
  if (!chromiumPath()) {
    console.log("scanner: skipped (no Chromium on PATH)");
    return;
  }
  const work = mkdtempSync(join(tmpdir(), "varo-bench-scanner-"));
  const site = join(work, "site");
  await buildScannerHarness(site);
  const server = await serveStatic(site);
  const video = await qrCameraVideo(reference, work);
  const browser = await chromium.launch({
    executablePath: chromiumPath() ?? undefined,
    args: [...chromiumArgs, ...fakeCameraArgs(video)],
  });
  try {
    const page = await browser.newPage();
    await page.goto(`${server.url}/`);
    await page.waitForFunction(() => document.title === "scanner harness ready");
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const times = await page.evaluate(
      ([frames, expected]) =>
        (
          window as unknown as {
            scannerHarness: { decodeTimes(n: number, text: string): Promise<number[]> };
          }
        ).scannerHarness.decodeTimes(frames, expected),
      [FRAMES, reference] as const,
    );
    // The first frame also pays for compiling the wasm; the figure of interest is the steady scan.
    const middle = median(times);
    console.log(
      `scanner: camera frame to decoded text at ${THROTTLE}x CPU slowdown, ${FRAMES} frames: ` +
        `median ${middle.toFixed(1)} ms (aim ≤ ${AIM_MEDIAN_MS} ms) ${middle <= AIM_MEDIAN_MS ? "ok" : "over"}, ` +
        `worst ${Math.max(...times).toFixed(1)} ms ` +
        `(first ${times[0].toFixed(1)} ms, worst after it ${Math.max(...times.slice(1)).toFixed(1)} ms)`,
    );
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
