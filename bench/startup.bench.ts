// Cold start of the production build in headless Chromium: from navigation to the first frame that
// shows the shell (the page's static first frame paints before it; firstFrame.bench.ts measures
// that one), with a fresh box and with a box holding a
// 50 KB timetable and 200 tickets, beside a static page that paints one line of text. Each run
// uses a new browser profile, so nothing is cached.

import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { build } from "vite";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { allAdapters } from "../src/data/models/index";
import { makeTicket } from "../src/testing/factories";
import { defaultTimetableJson } from "../src/data/timetableData/index";
import { openBox } from "../src/store/index";
import { nodeFileBackend } from "../src/store/nodeFileBackend";
import { serveStatic } from "../tests/e2e/support/staticServer";

const RUNS = 5;
const staticPage = "<!doctype html><html><body><p>Varo Ferry</p></body></html>";

async function seededBoxBytes(work: string): Promise<number[]> {
  const directory = join(work, "seed");
  const box = await openBox("vaultBox2", { directory, backend: nodeFileBackend, adapters: allAdapters });
  for (const [key, value] of [
    ["darkmode", false],
    ["language", "en"],
    ["waveSettings", true],
    ["snowSettings", false],
    ["movedToHive", true],
    ["ticketv2", true],
  ] as const)
    void box.put(key, value);
  // A busy season document of about 50 KB.
  const document = JSON.parse(defaultTimetableJson) as { messages: unknown[] };
  let padded = JSON.stringify(document);
  for (let i = 0; padded.length < 50_000; i++) {
    document.messages.push({ date: 0, time: 0, message: `Service note ${i} `.repeat(8) });
    padded = JSON.stringify(document);
  }
  void box.put("savedTimetables", padded);
  void box.put("savedTimetablesTimes", "20/12, 08:31");
  const tickets = Array.from({ length: 200 }, (_, i) => makeTicket({ id: `ticket-${i}` }));
  await box.put("ticketList", tickets);
  await box.close();
  return [...readFileSync(join(directory, "vaultbox2.hive"))];
}

async function firstPaintMs(url: string, work: string, boxBytes?: number[]): Promise<number> {
  const context = await chromium.launchPersistentContext(mkdtempSync(join(work, "profile-")), {
    executablePath: chromiumPath() ?? undefined,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
  });
  try {
    const page = await context.newPage();
    // Keep the measurement to the app itself: no backend answers here.
    await context.route(
      (u) => !u.href.startsWith(new URL(url).origin),
      (route) => route.abort(),
    );
    if (boxBytes) {
      await page.goto(new URL("/blank", url).href);
      await page.evaluate(async (bytes) => {
        const root = await navigator.storage.getDirectory();
        const file = await root.getFileHandle("vaultbox2.hive", { create: true });
        const writable = await file.createWritable();
        await writable.write(new Uint8Array(bytes));
        await writable.close();
      }, boxBytes);
    }
    // Notes the frame in which the shell first shows (as text: see firstFrame.bench.ts on tsx).
    await context.addInitScript(`(() => {
      const check = (time) => {
        if (document.querySelector("#page-dashboard h1")) window.__shellAt = time;
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })()`);
    await page.goto(url);
    // The static page has no shell: its first paint is the figure. (In-page code as text, too.)
    const shell = !url.endsWith("/static");
    return await page.evaluate<number>(`new Promise((resolve) => {
      if (!${shell}) {
        new PerformanceObserver((list) => {
          const paint = list.getEntries().find((e) => e.name === "first-contentful-paint");
          if (paint) resolve(paint.startTime);
        }).observe({ type: "paint", buffered: true });
        return;
      }
      const poll = () => (window.__shellAt !== undefined ? resolve(window.__shellAt) : setTimeout(poll, 20));
      poll();
    })`);
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run(): Promise<void> {
  if (!chromiumPath()) {
    console.log("startup: skipped (no Chromium on PATH)");
    return;
  }
  const work = mkdtempSync(join(tmpdir(), "varo-bench-startup-"));
  try {
    const outDir = join(work, "dist");
    await build({ logLevel: "silent", mode: "localstack", build: { outDir, emptyOutDir: true } });
    const server = await serveStatic(outDir, { "/static": staticPage, "/blank": "<!doctype html>" });
    const seeded = await seededBoxBytes(work);
    const measure = async (url: string, bytes?: number[]) => {
      const runs: number[] = [];
      for (let i = 0; i < RUNS; i++) runs.push(await firstPaintMs(url, work, bytes));
      return median(runs);
    };
    const still = await measure(`${server.url}/static`);
    const fresh = await measure(`${server.url}/`);
    const loaded = await measure(`${server.url}/`, seeded);
    await server.close();
    console.log(`startup static page first paint: ${still.toFixed(0)} ms`);
    console.log(`startup fresh box to shell: ${fresh.toFixed(0)} ms (${(fresh / still).toFixed(1)}x static)`);
    console.log(
      `startup 50 KB timetable + 200 tickets to shell: ${loaded.toFixed(0)} ms (${(loaded / still).toFixed(1)}x static)`,
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
