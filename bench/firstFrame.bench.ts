// The first frame on a phone on a slow network: the production build served compressed, as the
// host serves it, to Chromium at 390x844 DPR 3 on Lighthouse's mobile profile (150 ms round trip,
// 1.6 Mbit/s down, 750 kbit/s up, a 4x slower CPU), the model the aims are set on. DevTools' slow
// 4G preset, which charges a new connection's cost on every response, follows as a line of its own.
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
const SLOW_4G_RUNS = Number(process.env.VARO_BENCH_SLOW4G_RUNS ?? 3);

interface NetworkModel {
  readonly name: string;
  readonly conditions: {
    offline: false;
    latency: number;
    downloadThroughput: number;
    uploadThroughput: number;
  };
}

// Lighthouse counts a kilobit as 1024 bits; CDP takes bytes per second.
const kbitPerSecond = (kbit: number) => (kbit * 1024) / 8;
// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const lighthouseMobile: NetworkModel = {
  name: "Lighthouse mobile (150 ms, 1.6 Mbit/s down, 750 kbit/s up)",
  conditions: {
    offline: false,
    latency: 150,
    downloadThroughput: kbitPerSecond(1.6 * 1024),
    uploadThroughput: kbitPerSecond(750),
  },
};
// DevTools' "Slow 4G" as Lighthouse applies it: 562.5 ms latency, 1.4 Mbit/s down, 675 kbit/s up.
const slow4G: NetworkModel = {
  name: "DevTools slow 4G (562.5 ms per response)",
  conditions: { offline: false, latency: 562.5, downloadThroughput: 184_320, uploadThroughput: 84_375 },
};
const CPU_SLOWDOWN = 4;

// On the Lighthouse mobile profile, each as a ratio to the static page's first paint in the same run.
const aims = {
  firstPaintVsStatic: 1.2,
  sailingColdVsStatic: 1.3,
  sailingWarmMs: 300,
  cls: 0.01,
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
  /** A departure time on screen: in the HTML first frame or drawn by the app. */
  sailing: number;
  /** React's first picture: a departure time with the HTML first frame gone. */
  reactPicture: number;
  cls: number;
  jsBytes: number;
  fontBytes: number;
}

interface BenchMarks {
  sailing: number;
  reactPicture: number;
  cls: number;
}

// Runs in the page before any of its scripts: notes when a departure time (h:mm or hh:mm) first
// shows in #root, when it first shows with the HTML first frame gone, and adds up layout shifts.
const observeInPage = () => {
  const w = window as unknown as { __bench: BenchMarks };
  w.__bench = { sailing: 0, reactPicture: 0, cls: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[])
      if (!entry.hadRecentInput) w.__bench.cls += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  const check = () => {
    const root = document.getElementById("root");
    if (root && /\b\d{1,2}:\d{2}\b/.test(root.innerText)) {
      if (w.__bench.sailing === 0) w.__bench.sailing = performance.now();
      if (!document.getElementById("first-frame")) {
        w.__bench.reactPicture = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
};

async function throttle(page: Page, network: NetworkModel): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", network.conditions);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
}

async function visit(
  context: BrowserContext,
  url: string,
  app: boolean,
  network: NetworkModel,
): Promise<Visit> {
  const page = await context.newPage();
  try {
    await throttle(page, network);
    await page.goto(url, { waitUntil: "commit" });
    const result = await page.evaluate(
      (app) =>
        new Promise<Visit>((resolve) => {
          const w = window as unknown as { __bench: BenchMarks };
          const finish = () => {
            const until = app ? w.__bench.reactPicture : performance.now();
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
            const firstPaint = paint?.startTime ?? 0;
            resolve({
              firstPaint,
              // Times already in the HTML are on screen with its first paint.
              sailing: Math.max(w.__bench.sailing, firstPaint),
              reactPicture: w.__bench.reactPicture,
              cls: w.__bench.cls,
              jsBytes,
              fontBytes,
            });
          };
          const wait = () => {
            const painted = performance.getEntriesByName("first-contentful-paint").length > 0;
            // Layout shifts that the app's late parts cause count for a second after its picture.
            if (painted && (!app || w.__bench.reactPicture > 0)) setTimeout(finish, app ? 1000 : 0);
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
async function coldAndWarm(
  url: string,
  work: string,
  app: boolean,
  network: NetworkModel,
): Promise<{ cold: Visit; warm: Visit }> {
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
    const cold = await visit(context, url, app, network);
    if (app) {
      // Let the worker install its precache unthrottled, as it would while the user reads.
      const page = await context.newPage();
      await page.goto(url);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.close();
    }
    const warm = await visit(context, url, app, network);
    return { cold, warm };
  } finally {
    await context.close();
  }
}

type Runs = { cold: Visit; warm: Visit }[];

/** Static page and app in turn, so a burst of load on the machine falls on both alike. */
async function interleaved(url: string, work: string, network: NetworkModel, runs: number) {
  const apps: Runs = [];
  const statics: Runs = [];
  for (let i = 0; i < runs; i++) {
    statics.push(await coldAndWarm(`${url}/static`, work, false, network));
    apps.push(await coldAndWarm(`${url}/`, work, true, network));
  }
  return { apps, statics };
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
    const main = await interleaved(url, work, lighthouseMobile, RUNS);
    const extra = SLOW_4G_RUNS > 0 ? await interleaved(url, work, slow4G, SLOW_4G_RUNS) : null;
    const scored = await lighthouseFigures(`${url}/`, work).catch((error: unknown) =>
      error instanceof Error ? error : new Error(String(error)),
    );
    await new Promise<void>((resolve) => server.close(() => resolve()));

    const of = (runs: Runs, pick: (r: { cold: Visit; warm: Visit }) => number) => median(runs.map(pick));
    const { apps, statics } = main;
    const staticCold = of(statics, (r) => r.cold.firstPaint);
    const staticWarm = of(statics, (r) => r.warm.firstPaint);
    const paintCold = of(apps, (r) => r.cold.firstPaint);
    const paintWarm = of(apps, (r) => r.warm.firstPaint);
    const sailingCold = of(apps, (r) => r.cold.sailing);
    const sailingWarm = of(apps, (r) => r.warm.sailing);
    const reactCold = of(apps, (r) => r.cold.reactPicture);
    const reactWarm = of(apps, (r) => r.warm.reactPicture);
    const cls = of(apps, (r) => r.cold.cls);
    const js = of(apps, (r) => r.cold.jsBytes);
    const fonts = of(apps, (r) => r.cold.fontBytes);
    const ratio = (v: number, base: number) => `${(v / base).toFixed(2)}x static`;

    console.log(
      `first frame (${lighthouseMobile.name}, ${CPU_SLOWDOWN}x CPU, 390x844@3, ${RUNS} runs, medians; ` +
        `HTML ${kb(htmlGzip)} gzip)`,
    );
    console.log(`  static page first paint: cold ${ms(staticCold)}, warm ${ms(staticWarm)}`);
    console.log(
      `  first paint cold: ${ms(paintCold)}, ${ratio(paintCold, staticCold)} ` +
        `(aim ≤ ${aims.firstPaintVsStatic}x static) ${mark(paintCold / staticCold <= aims.firstPaintVsStatic)}`,
    );
    console.log(`  first paint warm: ${ms(paintWarm)}, ${ratio(paintWarm, staticWarm)}`);
    console.log(
      `  sailing times visible cold: ${ms(sailingCold)}, ${ratio(sailingCold, staticCold)} ` +
        `(aim ≤ ${aims.sailingColdVsStatic}x static) ${mark(sailingCold / staticCold <= aims.sailingColdVsStatic)}`,
    );
    console.log(
      `  sailing times visible warm: ${ms(sailingWarm)}, ${ratio(sailingWarm, staticWarm)} ` +
        `(aim ≤ ${ms(aims.sailingWarmMs)}) ${mark(sailingWarm <= aims.sailingWarmMs)}`,
    );
    console.log(
      `  React's first picture: cold ${ms(reactCold)}, ${ratio(reactCold, staticCold)}; ` +
        `warm ${ms(reactWarm)}, ${ratio(reactWarm, staticWarm)}`,
    );
    console.log(`  layout shift, cold: ${cls.toFixed(3)} (aim ≤ ${aims.cls}) ${mark(cls <= aims.cls)}`);
    console.log(
      `  JS before React's first picture: ${kb(js)} gzip (aim ≤ ${aims.jsGzipKB} KB) ${mark(js <= aims.jsGzipKB * 1024)}`,
    );
    console.log(
      `  fonts before React's first picture: ${kb(fonts)} (aim ≤ ${aims.fontKB} KB) ${mark(fonts <= aims.fontKB * 1024)}`,
    );
    if (extra) {
      const base = of(extra.statics, (r) => r.cold.firstPaint);
      const paint = of(extra.apps, (r) => r.cold.firstPaint);
      const sailing = of(extra.apps, (r) => r.cold.sailing);
      const react = of(extra.apps, (r) => r.cold.reactPicture);
      console.log(
        `  ${slow4G.name}, cold, ${SLOW_4G_RUNS} runs (no aim): static ${ms(base)}, ` +
          `first paint ${ms(paint)} (${ratio(paint, base)}), sailing times ${ms(sailing)} ` +
          `(${ratio(sailing, base)}), React's first picture ${ms(react)} (${ratio(react, base)})`,
      );
    }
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
