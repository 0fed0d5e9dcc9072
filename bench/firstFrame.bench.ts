// The first frame on a phone on a slow network: the production build served compressed, as the
// host serves it, to Chromium at 390x844 DPR 3 with slow 4G and a 4x slower CPU (CDP throttling).
// Cold is a first visit (new profile); warm is the next visit, from the service worker's cache.
// Each figure stands beside a static page of the same compressed HTML size loaded the same way in
// the same run, so the machine's own speed cancels out of the ratio. Lighthouse's mobile run then
// scores one cold load of the same served build.

import { spawn } from "node:child_process";
import type { ChildProcess } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { randomBytes } from "node:crypto";
import { createServer } from "node:http";
import type { Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import type { BrowserContext, Page } from "@playwright/test";
import lighthouse from "lighthouse";
import { build } from "vite";
import { chromiumArgs, chromiumPath } from "../scripts/chromium";
import { contentTypes } from "../tests/e2e/support/staticServer";

const RUNS = Number(process.env.VARO_BENCH_RUNS ?? 5);
// DevTools' "Slow 4G" as Lighthouse applies it: 562.5 ms latency, 1.4 Mbit/s down, 675 kbit/s up.
const slow4G = { offline: false, latency: 562.5, downloadThroughput: 184_320, uploadThroughput: 84_375 };
const CPU_SLOWDOWN = 4;

const aims = {
  firstPaintColdMs: 1200,
  firstPaintVsStatic: 1.5,
  sailingColdMs: 2000,
  sailingWarmMs: 1000,
  cls: 0.02,
  lighthouseScore: 95,
  lighthouseTbtMs: 150,
  jsGzipKB: 120,
  fontKB: 50,
};

const compressed = new Set([".html", ".js", ".css", ".json", ".svg", ".webmanifest", ".wasm"]);

/** Serves the build (and `extra` pages) gzip-compressed where a host would compress. */
async function serveBuild(
  root: string,
  extra: Record<string, string>,
): Promise<{ url: string; server: Server }> {
  const cache = new Map<string, Buffer>();
  const server = createServer((req, res) => {
    const path = normalize(new URL(req.url ?? "/", "http://x").pathname).replace(/^(\.\.[/\\])+/, "");
    const file = path === "/" || !extname(path) ? "index.html" : path;
    let body: Buffer;
    try {
      body = extra[path] !== undefined ? Buffer.from(extra[path]) : readFileSync(join(root, file));
    } catch {
      res.writeHead(404).end();
      return;
    }
    const ext = extra[path] !== undefined ? ".html" : extname(file);
    const headers: Record<string, string> = {
      "content-type": contentTypes[ext] ?? "application/octet-stream",
    };
    if (compressed.has(ext)) {
      const key = `${path}:${body.length}`;
      body = cache.get(key) ?? gzipSync(body, { level: 9 });
      cache.set(key, body);
      headers["content-encoding"] = "gzip";
    }
    res.writeHead(200, headers).end(body);
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, server };
}

/** A page that paints one heading, padded with incompressible text to `gzipBytes` on the wire. */
function staticPageOfSize(gzipBytes: number): string {
  const head = "<!doctype html><html><head><meta charset='utf-8'><title>Varo Ferry</title></head>";
  const tail = "<body><h1>Varo Ferry</h1></body></html>";
  let pad = "";
  while (gzipSync(`${head}<!--${pad}-->${tail}`, { level: 9 }).length < gzipBytes)
    pad += randomBytes(64).toString("base64");
  return `${head}<!--${pad}-->${tail}`;
}

interface Visit {
  firstPaint: number;
  /** The app's first picture: a departure time drawn by the app (not the HTML first frame). */
  sailing: number;
  cls: number;
  jsBytes: number;
  fontBytes: number;
}

// Runs in the page before any of its scripts: notes when the app first draws a departure time
// (hh:mm) outside the static first frame, and adds up layout shifts.
const observeInPage = () => {
  const w = window as unknown as { __bench: { sailing: number; cls: number } };
  w.__bench = { sailing: 0, cls: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[])
      if (!entry.hadRecentInput) w.__bench.cls += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  const check = () => {
    const root = document.getElementById("root");
    if (root && /\b\d{2}:\d{2}\b/.test(root.innerText)) {
      w.__bench.sailing = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function throttle(page: Page, on: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send(
    "Network.emulateNetworkConditions",
    on ? slow4G : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: on ? CPU_SLOWDOWN : 1 });
}

async function visit(context: BrowserContext, url: string, app: boolean): Promise<Visit> {
  const page = await context.newPage();
  try {
    await throttle(page, true);
    await page.goto(url, { waitUntil: "commit" });
    const result = await page.evaluate(
      (app) =>
        new Promise<Visit>((resolve) => {
          const w = window as unknown as { __bench: { sailing: number; cls: number } };
          const finish = () => {
            const until = app ? w.__bench.sailing : performance.now();
            let jsBytes = 0;
            let fontBytes = 0;
            for (const entry of performance.getEntriesByType("resource") as PerformanceResourceTiming[]) {
              if (entry.startTime > until) continue;
              // What came over the wire (compressed); 0 where the service worker answered.
              const bytes = entry.transferSize > 0 ? entry.encodedBodySize : 0;
              const path = new URL(entry.name).pathname;
              if (path.endsWith(".js")) jsBytes += bytes;
              else if (path.endsWith(".woff2")) fontBytes += bytes;
            }
            const paint = performance.getEntriesByName("first-contentful-paint")[0];
            resolve({
              firstPaint: paint?.startTime ?? 0,
              sailing: w.__bench.sailing,
              cls: w.__bench.cls,
              jsBytes,
              fontBytes,
            });
          };
          const wait = () => {
            const painted = performance.getEntriesByName("first-contentful-paint").length > 0;
            // Layout shifts that the app's late parts cause count for a second after its picture.
            if (painted && (!app || w.__bench.sailing > 0)) setTimeout(finish, app ? 1000 : 0);
            else setTimeout(wait, 50);
          };
          wait();
        }),
      app,
    );
    return result;
  } finally {
    await page.close();
  }
}

/** A cold visit in a new profile, then (for the app) a warm one once its service worker holds the app. */
async function coldAndWarm(url: string, work: string, app: boolean): Promise<{ cold: Visit; warm: Visit }> {
  const context = await chromium.launchPersistentContext(mkdtempSync(join(work, "profile-")), {
    executablePath: chromiumPath() ?? undefined,
    args: chromiumArgs,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // No backend here: the app draws its stored (built-in) timetable, as offline.
    await context.route(
      (u) => !u.href.startsWith(new URL(url).origin),
      (route) => route.abort(),
    );
    // tsx keeps function names with a `__name` helper that the page does not have.
    await context.addInitScript("globalThis.__name = (f) => f;");
    await context.addInitScript(observeInPage);
    const cold = await visit(context, url, app);
    if (app) {
      // Let the worker install its precache unthrottled, as it would while the user reads.
      const page = await context.newPage();
      await page.goto(url);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.close();
    }
    const warm = await visit(context, url, app);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

/** The port of the DevTools endpoint a Chromium started with `--remote-debugging-port=0` opened. */
function devToolsPort(browser: ChildProcess): Promise<number> {
  return new Promise((resolve, reject) => {
    let output = "";
    const timer = setTimeout(() => reject(new Error("Chromium opened no DevTools port")), 30_000);
    browser.stderr?.on("data", (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(Number(match[1]));
      }
    });
    browser.once("exit", (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended (${code}) before opening DevTools: ${output.slice(-300)}`));
    });
  });
}

interface LighthouseFigures {
  score: number;
  tbt: number;
  lcp: number;
  cls: number;
}

/**
 * One Lighthouse run with its mobile defaults (a mid-range phone, simulated slow 4G and 4x CPU),
 * on a cold load of `url` in our own Chromium.
 */
async function lighthouseFigures(url: string, work: string): Promise<LighthouseFigures> {
  const browser = spawn(
    chromiumPath()!,
    [
      ...chromiumArgs,
      "--headless=new",
      "--no-sandbox",
      "--remote-debugging-port=0",
      `--user-data-dir=${mkdtempSync(join(work, "lighthouse-"))}`,
      "about:blank",
    ],
    { stdio: ["ignore", "ignore", "pipe"] },
  );
  try {
    const port = await devToolsPort(browser);
    const result = await lighthouse(url, { port, onlyCategories: ["performance"], logLevel: "error" });
    if (!result) throw new Error("Lighthouse gave no result");
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: (lhr.categories.performance?.score ?? Number.NaN) * 100,
      tbt: audit("total-blocking-time"),
      lcp: audit("largest-contentful-paint"),
      cls: audit("cumulative-layout-shift"),
    };
  } finally {
    // Its profile folder is removed with the bench's: let it finish writing first.
    if (browser.exitCode === null) {
      const exited = new Promise((resolve) => browser.once("exit", resolve));
      browser.kill();
      await exited;
    }
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const ms = (v: number) => `${v.toFixed(0)} ms`;
const kb = (v: number) => `${(v / 1024).toFixed(1)} KB`;
const mark = (ok: boolean) => (ok ? "ok" : "over");

export async function run(): Promise<void> {
  if (!chromiumPath()) {
    console.log("first frame: skipped (no Chromium on PATH)");
    return;
  }
  const work = mkdtempSync(join(tmpdir(), "varo-bench-first-frame-"));
  try {
    const outDir = join(work, "dist");
    await build({ logLevel: "silent", mode: "localstack", build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, "index.html"));
    const htmlGzip = gzipSync(html, { level: 9 }).length;
    const { url, server } = await serveBuild(outDir, { "/static": staticPageOfSize(htmlGzip) });
    const apps: { cold: Visit; warm: Visit }[] = [];
    const statics: { cold: Visit; warm: Visit }[] = [];
    // Interleaved, so a burst of load on the machine falls on both alike.
    for (let i = 0; i < RUNS; i++) {
      statics.push(await coldAndWarm(`${url}/static`, work, false));
      apps.push(await coldAndWarm(`${url}/`, work, true));
    }
    const scored = await lighthouseFigures(`${url}/`, work).catch((error: unknown) =>
      error instanceof Error ? error : new Error(String(error)),
    );
    await new Promise<void>((resolve) => server.close(() => resolve()));

    const of = (runs: { cold: Visit; warm: Visit }[], pick: (r: { cold: Visit; warm: Visit }) => number) =>
      median(runs.map(pick));
    const staticCold = of(statics, (r) => r.cold.firstPaint);
    const staticWarm = of(statics, (r) => r.warm.firstPaint);
    const paintCold = of(apps, (r) => r.cold.firstPaint);
    const paintWarm = of(apps, (r) => r.warm.firstPaint);
    const sailingCold = of(apps, (r) => r.cold.sailing);
    const sailingWarm = of(apps, (r) => r.warm.sailing);
    const cls = of(apps, (r) => r.cold.cls);
    const js = of(apps, (r) => r.cold.jsBytes);
    const fonts = of(apps, (r) => r.cold.fontBytes);
    const ratio = (v: number, base: number) => `${(v / base).toFixed(2)}x static`;
    // The absolute aims hold on the reference phone; here the ratio to the static page carries them.
    const scaled = (aimMs: number) => (aimMs / aims.firstPaintColdMs) * aims.firstPaintVsStatic;

    console.log(
      `first frame (slow 4G, ${CPU_SLOWDOWN}x CPU, 390x844@3, ${RUNS} runs, medians; HTML ${kb(htmlGzip)} gzip)`,
    );
    console.log(`  static page first paint: cold ${ms(staticCold)}, warm ${ms(staticWarm)}`);
    console.log(
      `  first paint cold: ${ms(paintCold)}, ${ratio(paintCold, staticCold)} ` +
        `(aim ≤ ${aims.firstPaintVsStatic}x static, ≤ ${ms(aims.firstPaintColdMs)}) ` +
        mark(paintCold / staticCold <= aims.firstPaintVsStatic),
    );
    console.log(`  first paint warm: ${ms(paintWarm)}, ${ratio(paintWarm, staticWarm)}`);
    console.log(
      `  sailing times visible cold: ${ms(sailingCold)}, ${ratio(sailingCold, staticCold)} ` +
        `(aim ≤ ${ms(aims.sailingColdMs)}, ≈ ${scaled(aims.sailingColdMs).toFixed(2)}x static) ` +
        mark(sailingCold / staticCold <= scaled(aims.sailingColdMs)),
    );
    console.log(
      `  sailing times visible warm: ${ms(sailingWarm)}, ${ratio(sailingWarm, staticWarm)} ` +
        `(aim ≤ ${ms(aims.sailingWarmMs)}, ≈ ${scaled(aims.sailingWarmMs).toFixed(2)}x static) ` +
        mark(sailingWarm / staticWarm <= scaled(aims.sailingWarmMs)),
    );
    console.log(`  layout shift, cold: ${cls.toFixed(3)} (aim ≤ ${aims.cls}) ${mark(cls <= aims.cls)}`);
    console.log(
      `  JS before the first picture: ${kb(js)} gzip (aim ≤ ${aims.jsGzipKB} KB) ${mark(js <= aims.jsGzipKB * 1024)}`,
    );
    console.log(
      `  fonts before the first picture: ${kb(fonts)} (aim ≤ ${aims.fontKB} KB) ${mark(fonts <= aims.fontKB * 1024)}`,
    );
    if (scored instanceof Error) {
      console.log(`  Lighthouse (mobile): could not run: ${scored.message}`);
    } else {
      console.log(
        `  Lighthouse (mobile, one run): performance ${scored.score.toFixed(0)} ` +
          `(aim ≥ ${aims.lighthouseScore}) ${mark(scored.score >= aims.lighthouseScore)}, ` +
          `TBT ${ms(scored.tbt)} (aim ≤ ${ms(aims.lighthouseTbtMs)}) ${mark(scored.tbt <= aims.lighthouseTbtMs)}, ` +
          `LCP ${ms(scored.lcp)}, CLS ${scored.cls.toFixed(3)} (aim ≤ ${aims.cls}) ${mark(scored.cls <= aims.cls)}`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
