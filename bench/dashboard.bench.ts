// The dashboard in headless Chromium on a mid-range phone's screen, against the production build
// served by Vite's preview server: how busy the main thread is with the dashboard idle and the
// waves running, then the waves and snow (1x), the frame rate with each over 5 seconds at a 4x CPU
// slowdown, and the time from a tab tap to the first picture of the dashboard and of the changes
// tab (the frame that first shows the page's content).

import type { Page } from "@playwright/test";
import { withBuiltApp } from "./builtApp";
import { chromiumPath } from "../scripts/chromium";
import { servedTimetable } from "../server/backend/demoTimetable";
import { storeSettings } from "../tests/e2e/pages/storedSettings";

const THROTTLE = 4;
const FPS_SECONDS = 5;
const TAPS = 7;

/** Inside the snow season, at a time of day with sailings left. */
function inSnowSeason(): Date {
  const year = new Date().getUTCFullYear();
  return new Date(Date.UTC(year, 11, 22, 10));
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// The in-page code goes over as text: the TypeScript runner would otherwise wrap its named
// functions in a helper that exists only on this side.

/** Frames drawn per second while the page runs its animations. */
function framesPerSecond(page: Page, seconds: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    let frames = 0;
    let first = null;
    const tick = (time) => {
      if (first === null) first = time;
      else frames++;
      if (time - first < ${seconds * 1000}) requestAnimationFrame(tick);
      else resolve((frames * 1000) / (time - first));
    };
    requestAnimationFrame(tick);
  })`);
}

/** Share of the wall-clock time the page's main thread spends in tasks over `seconds`, in %. */
async function mainThreadBusy(page: Page, seconds: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const taskSeconds = async () =>
    (await cdp.send("Performance.getMetrics")).metrics.find((m) => m.name === "TaskDuration")?.value ?? 0;
  const busyFrom = await taskSeconds();
  const wallFrom = Date.now();
  await page.waitForTimeout(seconds * 1000);
  const busy = (await taskSeconds()) - busyFrom;
  await cdp.detach();
  return (100 * busy * 1000) / (Date.now() - wallFrom);
}

/**
 * Taps the tab and waits until the frame that first shows the page's content has been drawn: the
 * page is committed, then the next frame is painted.
 */
function tapToFirstPicture(page: Page, tabId: string, panelId: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (document.querySelector("#${panelId} h1") === null) return;
      observer.disconnect();
      // A message posted in the next frame's callbacks is handled right after that frame is
      // painted, before work the frame itself queued.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
      requestAnimationFrame(() => channel.port2.postMessage(null));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    const tappedAt = performance.now();
    document.getElementById("${tabId}").click();
  })`);
}

async function settleOn(page: Page, tabId: string, panelId: string): Promise<void> {
  await page.locator(`#${tabId}`).click();
  await page.locator(`#${panelId} h1`).waitFor();
  // The pager's jump and the page's download are over.
  await page.waitForTimeout(800);
}

export async function run(): Promise<void> {
  if (!chromiumPath()) {
    console.log("dashboard: skipped (no Chromium on PATH)");
    return;
  }
  await withBuiltApp("dashboard", {}, async (context, url) => {
    const page = await context.newPage();
    // Only the app and its timetable: the stand-in's day, answered here.
    await context.route(
      (u) => !u.href.startsWith(url),
      (route) =>
        route.request().url().includes("/v5/app/timetables/")
          ? route.fulfill({ json: servedTimetable("demo") })
          : route.abort(),
    );
    // Waves alone, the dashboard idle.
    const waves = await context.newPage();
    await storeSettings(waves, { waveSettings: true, snowSettings: false });
    await waves.goto("/");
    await waves.locator('[data-testid="wave-layer"] canvas').first().waitFor({ state: "attached" });
    await waves.waitForTimeout(1500);
    const busyShare = await mainThreadBusy(waves, FPS_SECONDS);
    console.log(`dashboard: main thread busy, idle with waves, 1x: ${busyShare.toFixed(1)} % (aim ≤ 10 %)`);
    const wavesCdp = await context.newCDPSession(waves);
    await wavesCdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const wavesFps = await framesPerSecond(waves, FPS_SECONDS);
    console.log(
      `dashboard: frames per second with waves, ${THROTTLE}x CPU slowdown: ${wavesFps.toFixed(1)} (aim ≥ 55)`,
    );
    await waves.close();

    await storeSettings(page, { waveSettings: true, snowSettings: true });
    await page.clock.setFixedTime(inSnowSeason());
    await page.goto("/");
    await page.locator("#page-dashboard h1").waitFor();
    await page.locator('[data-testid="snow-layer"] canvas').waitFor({ state: "attached" });
    await page.waitForTimeout(1000);
    const snowBusy = await mainThreadBusy(page, FPS_SECONDS);
    console.log(
      `dashboard: main thread busy, idle with waves and snow, 1x: ${snowBusy.toFixed(1)} % (aim ≤ 10 %)`,
    );

    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
    const fps = await framesPerSecond(page, FPS_SECONDS);
    console.log(
      `dashboard: frames per second with waves and snow, ${THROTTLE}x CPU slowdown: ${fps.toFixed(1)} (aim ≥ 55)`,
    );

    for (const [name, tabId, panelId, away] of [
      ["dashboard", "tab-dashboard", "page-dashboard", ["tab-timetables", "page-timetables"]],
      ["changes", "tab-changes", "page-changes", ["tab-tickets", "page-tickets"]],
    ] as const) {
      const times: number[] = [];
      for (let i = 0; i < TAPS; i++) {
        await settleOn(page, away[0], away[1]);
        times.push(await tapToFirstPicture(page, tabId, panelId));
      }
      console.log(
        `dashboard: ${name} tab tap to first picture, ${THROTTLE}x CPU slowdown: median ${median(times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms`,
      );
    }
  });
}
