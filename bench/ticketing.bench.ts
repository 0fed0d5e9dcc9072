// The ticketing side at a 4x CPU slowdown in headless Chromium, on the production build: a tap on
// the tickets tab to the shop's first picture (its first opening and later ones), and, signed in
// with stored tickets, a launch with no network (the service worker holding the app) to the
// wallet's first QR code wholly on screen, with the tap on the tab made as soon as the bar is there,
// and the tap to the code when the tap comes a little later. Against the local stack, on
// Lighthouse's mobile network as well: the app's own part of the buy tap (the tap to the painted
// confirmation, less the time its backend requests spend on the way and at the backend, read from
// the page's Resource Timing entries on the page's own clock), and the JS heap after a long spell
// of use against the heap just after sign-in, both after a forced collection, each also split by
// a heap snapshot into the engine's compiled code, its own bookkeeping, the script's values and
// the page's native objects. The heap's page is walked from outside (bench/outsideDriver.ts):
// the test runner's in-page helpers would otherwise be counted as the app's.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { devices, expect } from "@playwright/test";
import type { Browser, BrowserContext, CDPSession, Page } from "@playwright/test";
import { benchPassenger, benchTicket } from "./benchPassenger";
import { OutsideDriver } from "./outsideDriver";
import * as outside from "./outsideUse";
import { withBuiltApp } from "./builtApp";
import { chromiumPath } from "../scripts/chromium";
import { appSettings, startStack } from "../scripts/stack";
import { testCards } from "../server/shared/demo";
import type { Ticket } from "../src/data/models/Ticket";
import { AccountPage } from "../tests/e2e/pages/AccountPage";
import { PaymentPage, testCard } from "../tests/e2e/pages/PaymentPage";
import { storeSettings } from "../tests/e2e/pages/storedSettings";

const THROTTLE = 4;
const RUNS = Number(process.env.VARO_BENCH_RUNS ?? 5);
const LATER_TAP_MS = 1500;
/** The spell of use the heap is read after; VARO_BENCH_HEAP_MINUTES shortens it for a try run. */
const HEAP_MINUTES = Number(process.env.VARO_BENCH_HEAP_MINUTES ?? 10);

const aims = {
  shopFirstMs: 400,
  shopAgainMs: 100,
  offlineLaunchToQrMs: 1000,
  offlineTapToQrMs: 400,
  buyTapAppMs: 100,
  heapGrowth: 1.5,
};

// Lighthouse's mobile profile: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const kbitPerSecond = (kbit: number) => (kbit * 1024) / 8;
const lighthouseMobile = {
  offline: false,
  latency: 150,
  downloadThroughput: kbitPerSecond(1.6 * 1024),
  uploadThroughput: kbitPerSecond(750),
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const mark = (value: number, aim: number) =>
  `${value.toFixed(0)} ms (aim ≤ ${aim} ms) ${value <= aim ? "ok" : "over"}`;

function storedTickets(): Ticket[] {
  return [1, 3, 6].map((n, i) =>
    benchTicket(i, n, 1 + i, { returnTicket: i !== 1, outJourney: i % 2 === 0 ? "dm" : "dv" }),
  );
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
  return cdp;
}

/** The 4x CPU and Lighthouse's mobile network, until the returned function lifts them. */
async function mobileProfile(page: Page): Promise<() => Promise<void>> {
  const cdp = await throttled(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", lighthouseMobile);
  return async () => {
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    await cdp.detach();
  };
}

// The in-page code goes over as text: the TypeScript runner would otherwise wrap its named
// functions in a helper that exists only on this side.

/** How long an in-page wait may take before the bench gives up on it, at 4x. */
const IN_PAGE_LIMIT_MS = 30_000;

/**
 * Evaluates the in-page `script`, failing with `what` once IN_PAGE_LIMIT_MS have gone by: an
 * element the script waits for that never comes (a renamed label, say) ends the bench with the
 * reason instead of holding it for ever.
 */
async function evaluateWithin<T>(page: Page, script: string, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`ticketing bench: ${what} did not come within ${IN_PAGE_LIMIT_MS / 1000} s`)),
      IN_PAGE_LIMIT_MS,
    );
  });
  try {
    return (await Promise.race([page.evaluate(script), limit])) as T;
  } finally {
    clearTimeout(timer);
  }
}

/** Taps the tickets tab and resolves with the time to the frame after `doneSelector` matched. */
function tapTicketsUntil(page: Page, doneSelector: string): Promise<number> {
  return evaluateWithin(
    page,
    `new Promise((resolve) => {
    const done = () => document.querySelector(${JSON.stringify(doneSelector)}) !== null;
    const tappedAt = performance.now();
    const finish = () => {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
    };
    const observer = new MutationObserver(() => { if (done()) finish(); });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    document.querySelector("#tab-tickets").click();
  })`,
    `after the tickets tab tap, ${doneSelector}`,
  );
}

/**
 * From navigation: the tap on the tickets tab `delayMs` after the bar is there, and the first QR
 * code wholly in view.
 */
const launchToQr = (delayMs: number) => `new Promise((resolve) => {
  let tappedAt = 0;
  let barAt = 0;
  const inView = () => [...document.querySelectorAll("svg[data-qr-text]")].some((code) => {
    const box = code.getBoundingClientRect();
    return box.width > 0 && box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });
  const check = () => {
    const tab = document.querySelector("#tab-tickets");
    if (barAt === 0 && tab) barAt = performance.now();
    if (tappedAt === 0 && tab && performance.now() - barAt >= ${delayMs}) { tappedAt = performance.now(); tab.click(); }
    if (tappedAt > 0 && inView()) {
      requestAnimationFrame(() => setTimeout(() => resolve({ launch: performance.now(), tap: performance.now() - tappedAt }), 0));
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

async function shopOpenings(context: BrowserContext): Promise<{ first: number[]; again: number[] }> {
  const first: number[] = [];
  const again: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await context.newPage();
    await page.route("**/v5/**", (route) => route.abort());
    await page.goto("/");
    await page.locator("#page-dashboard h1").waitFor();
    // The tabs' code is fetched ahead once the first page is up; a tap comes after that.
    await page.waitForTimeout(2500);
    await throttled(page);
    // The outward row, named by its caption and then the sailing it shows.
    const outward = '#page-tickets [role="button"][aria-label^="Outward"]';
    first.push(await tapTicketsUntil(page, outward));
    await page.locator("#tab-dashboard").click();
    await page
      .locator("#page-tickets")
      .waitFor({ state: "detached" })
      .catch(() => undefined);
    await page.waitForTimeout(500);
    again.push(await tapTicketsUntil(page, outward));
    await page.close();
  }
  return { first, again };
}

interface OfflineWallet {
  launch: number[];
  tap: number[];
  /** Tap to QR when the tap comes a while after the bar, as a passenger's at the gangway would. */
  laterTap: number[];
}

async function offlineWallet(context: BrowserContext): Promise<OfflineWallet> {
  const setup = await context.newPage();
  await storeSettings(setup, {
    useraccount: benchPassenger,
    ticketList: storedTickets(),
    ticketsSettings: "mytickets",
  });
  await setup.route("**/v5/**", (route) => route.abort());
  await setup.goto("/");
  await setup.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // Once more, so the worker controls the page and has cached what loads on first use.
  await setup.reload();
  await setup.locator("#page-dashboard h1").waitFor();
  await setup.waitForTimeout(3000);
  await setup.close();
  await context.setOffline(true);
  const launch: number[] = [];
  const tap: number[] = [];
  const laterTap: number[] = [];
  const visit = async (delayMs: number) => {
    const page = await context.newPage();
    await throttled(page);
    await page.goto("/", { waitUntil: "commit" });
    const result = await evaluateWithin<{ launch: number; tap: number }>(
      page,
      launchToQr(delayMs),
      "the wallet's QR code after an offline launch",
    );
    await page.close();
    return result;
  };
  for (let i = 0; i < RUNS; i++) {
    const first = await visit(0);
    launch.push(first.launch);
    tap.push(first.tap);
    laterTap.push((await visit(LATER_TAP_MS)).tap);
  }
  await context.setOffline(false);
  return { launch, tap, laterTap };
}

interface BuyTap {
  /** The tap to the frame after the confirmation's title showed. */
  total: number;
  /** The part of it when at least one backend request was on its way (their union). */
  network: number;
  requests: number;
}

/**
 * Taps the marked buy button and resolves, in the frame after the confirmation's title showed,
 * with the time since the tap and the spans of the requests to other origins (the backend, the
 * sign-in service) made in between.
 */
const buyTapScript = `new Promise((resolve) => {
  const title = "Your ticket is booked!";
  const done = () => [...document.querySelectorAll("h1")].some((h) => h.textContent === title);
  performance.clearResourceTimings();
  const tappedAt = performance.now();
  const finish = () => {
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => {
      const paintedAt = performance.now();
      const spans = performance.getEntriesByType("resource")
        .filter((e) => !e.name.startsWith(location.origin) && e.startTime >= tappedAt && e.responseEnd > 0 && e.responseEnd <= paintedAt)
        .map((e) => [e.startTime, e.responseEnd]);
      resolve({ total: paintedAt - tappedAt, spans });
    }, 0));
  };
  const observer = new MutationObserver(() => { if (done()) finish(); });
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  document.querySelector("[data-bench-buy]").click();
})`;

/** The length of the union of the spans. */
function unionLength(spans: readonly (readonly [number, number])[]): number {
  const sorted = [...spans].sort((a, b) => a[0] - b[0]);
  let total = 0;
  let end = -Infinity;
  for (const [start, stop] of sorted) {
    if (stop <= end) continue;
    total += stop - Math.max(start, end);
    end = stop;
  }
  return total;
}

/** Signs in through the account tab (an address the backend does not know is registered). */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(email, password);
}

/**
 * PaymentPage.checkoutWith, but the payment page may open on the card form itself (after a
 * purchase the choice starts afresh there) rather than on the choice of cards.
 */
async function checkout(pay: PaymentPage): Promise<void> {
  await pay.fillOneWayTrip();
  await pay.openPayment();
  const addCard = pay.page.getByRole("button", { name: "Add a new card" });
  const cardNumber = pay.page.getByLabel("Card number");
  await expect(addCard.or(cardNumber).first()).toBeVisible();
  if (await addCard.isVisible()) await addCard.click();
  await pay.enterCard(testCard(testCards.succeeds));
  await pay.confirmCardButton.click();
  await expect(pay.buyButton).toBeVisible();
}

async function buyTaps(page: Page): Promise<BuyTap[]> {
  const pay = new PaymentPage(page);
  const taps: BuyTap[] = [];
  for (let i = 0; i < RUNS; i++) {
    await checkout(pay);
    await pay.buyButton.evaluate((button) => button.setAttribute("data-bench-buy", ""));
    // Let the checkout settle (its card preview, the button's entry) before the tap.
    await page.waitForTimeout(1000);
    const lift = await mobileProfile(page);
    const { total, spans } = await evaluateWithin<{ total: number; spans: [number, number][] }>(
      page,
      buyTapScript,
      "the confirmation after the buy tap",
    );
    await lift();
    taps.push({ total, network: unionLength(spans), requests: spans.length });
    await expect(pay.booked).toBeVisible();
    await pay.returnButton.click();
  }
  return taps;
}

/** Used JS heap in bytes after a forced collection. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const usage = await cdp.send("Runtime.getHeapUsage");
  return usage.usedSize;
}

/**
 * A heap snapshot's live bytes by kind: the engine's compiled code, the engine's own bookkeeping
 * (hidden objects, shapes), the script's values (objects, closures, strings, arrays…), and the
 * page's native objects that the script holds (nodes, style sheets, canvases…).
 */
interface HeapKinds {
  code: number;
  engine: number;
  values: number;
  native: number;
}

interface HeapGrowth {
  signedIn: number;
  after: number;
  cycles: number;
  kinds: { signedIn: HeapKinds; after: HeapKinds };
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/**
 * The heap split by a snapshot: growth in code and the engine's bookkeeping is the engine compiling
 * and optimising more of the app as it is used; growth in values or native objects is the app
 * holding on to more.
 */
async function heapKinds(cdp: CDPSession): Promise<HeapKinds> {
  let json = "";
  const collect = ({ chunk }: { chunk: string }) => (json += chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  }
  const { snapshot, nodes } = JSON.parse(json) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const types = snapshot.meta.node_types[0];
  const kindOf = types.map((type): keyof HeapKinds => {
    if (type === "code" || type === "native") return type;
    return type === "hidden" || type === "object shape" ? "engine" : "values";
  });
  const kinds: HeapKinds = { code: 0, engine: 0, values: 0, native: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) kinds[kindOf[nodes[i + typeAt]]] += nodes[i + sizeAt];
  return kinds;
}

/**
 * Signs `email` in on a fresh profile, reads the heap, uses the app for HEAP_MINUTES, reads it again.
 * The page is walked by the outside driver from its first load, so its heap holds the app alone.
 */
async function heapGrowth(
  browser: Browser,
  url: string,
  email: string,
  password: string,
): Promise<HeapGrowth> {
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: url,
    serviceWorkers: "block",
  });
  try {
    const page = await context.newPage();
    await page.goto("/");
    const cdp = await throttled(page);
    const driver = await OutsideDriver.attach(cdp);
    await outside.signIn(driver, email, password);
    await page.waitForTimeout(2000);
    const signedIn = await heapAfterGc(cdp);
    const kindsSignedIn = await heapKinds(cdp);
    const until = Date.now() + HEAP_MINUTES * 60_000;
    let cycles = 0;
    while (Date.now() < until) {
      await outside.roundOfUse(driver);
      cycles++;
    }
    await outside.showTab(driver, "Home");
    await page.waitForTimeout(2000);
    const after = await heapAfterGc(cdp);
    return { signedIn, after, cycles, kinds: { signedIn: kindsSignedIn, after: await heapKinds(cdp) } };
  } finally {
    await context.close();
  }
}

/** The figures that need the local stack: the buy tap and the heap over a spell of use. */
async function stackFigures(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "varo-bench-ticketing-stack-"));
  const stack = await startStack({ dataDir, seed: true });
  try {
    await withBuiltApp("ticketing-stack", appSettings(stack), async (context, url) => {
      const browser = context.browser();
      if (browser === null) throw new Error("the bench's context has no browser");
      const email = `bench-${Date.now()}@varo.example`;
      const password = `pw-${Date.now()}`;
      const page = await context.newPage();
      await signIn(page, email, password);
      const taps = await buyTaps(page);
      await page.close();
      const app = taps.map((t) => t.total - t.network);
      console.log(`ticketing on the local stack (${THROTTLE}x CPU, Lighthouse mobile network, 390x844)`);
      console.log(
        `  buy tap → confirmation, app part: ${mark(median(app), aims.buyTapAppMs)} ` +
          `(median of ${RUNS}; whole ${median(taps.map((t) => t.total)).toFixed(0)} ms, ` +
          `backend requests ${median(taps.map((t) => t.network)).toFixed(0)} ms over ` +
          `${median(taps.map((t) => t.requests))} requests)`,
      );
      const heap = await heapGrowth(browser, url, email, password);
      const ratio = heap.after / heap.signedIn;
      const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;
      console.log(
        `  JS heap after ${HEAP_MINUTES} minute${HEAP_MINUTES === 1 ? "" : "s"} of use vs after sign-in: ${ratio.toFixed(2)}x ` +
          `(aim ≤ ${aims.heapGrowth}x) ${ratio <= aims.heapGrowth ? "ok" : "over"} ` +
          `(${mb(heap.signedIn)} → ${mb(heap.after)}, ${heap.cycles} rounds)`,
      );
      const { kinds } = heap;
      const split = (kind: keyof HeapKinds) =>
        `${mb(kinds.signedIn[kind])} → ${mb(kinds.after[kind])} (${(kinds.after[kind] / kinds.signedIn[kind]).toFixed(2)}x)`;
      console.log(
        `    by a heap snapshot (no aim): compiled code ${split("code")}, the engine's own ${split("engine")}, ` +
          `the script's values ${split("values")}, the page's native objects ${split("native")}`,
      );
    });
  } finally {
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export async function run(): Promise<void> {
  if (!chromiumPath()) {
    console.log("ticketing: skipped (no Chromium on PATH)");
    return;
  }
  await withBuiltApp(
    "ticketing",
    {},
    async (context) => {
      const shop = await shopOpenings(context);
      const wallet = await offlineWallet(context);
      console.log(`ticketing (${THROTTLE}x CPU, 390x844, ${RUNS} runs, medians)`);
      console.log(
        `  tickets tab tap to the shop's first picture, first opening: ${mark(median(shop.first), aims.shopFirstMs)}`,
      );
      console.log(
        `  tickets tab tap to the shop's first picture, again: ${mark(median(shop.again), aims.shopAgainMs)}`,
      );
      console.log(
        `  offline launch to the wallet's QR wholly on screen: ${mark(median(wallet.launch), aims.offlineLaunchToQrMs)}`,
      );
      console.log(
        `  offline, tickets tab tap (at once) to the wallet's QR: ${mark(median(wallet.tap), aims.offlineTapToQrMs)}`,
      );
      console.log(
        `  offline, tickets tab tap ${LATER_TAP_MS} ms after the bar to the wallet's QR: ` +
          mark(median(wallet.laterTap), aims.offlineTapToQrMs),
      );
    },
    { serviceWorkers: "allow" },
  );
  await stackFigures();
}
