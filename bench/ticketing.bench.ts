// The ticketing side at a 4x CPU slowdown in headless Chromium, on the production build: a tap on
// the tickets tab to the shop's first picture (its first opening and later ones), and, signed in
// with stored tickets, a launch with no network (the service worker holding the app) to the
// wallet's first QR code wholly on screen, with the tap on the tab made as soon as the bar is there,
// and the tap to the code when the tap comes a little later.

import type { BrowserContext, Page } from "@playwright/test";
import { withBuiltApp } from "./builtApp";
import { chromiumPath } from "../scripts/chromium";
import { Passengers } from "../src/data/models/Passengers";
import { Ticket } from "../src/data/models/Ticket";
import { VaroUser } from "../src/data/models/VaroUser";
import { storeSettings } from "../tests/e2e/pages/storedSettings";

const THROTTLE = 4;
const RUNS = Number(process.env.VARO_BENCH_RUNS ?? 5);
const LATER_TAP_MS = 1500;

const aims = { shopFirstMs: 400, shopAgainMs: 100, offlineLaunchToQrMs: 1000, offlineTapToQrMs: 400 };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const mark = (value: number, aim: number) =>
  `${value.toFixed(0)} ms (aim ≤ ${aim} ms) ${value <= aim ? "ok" : "over"}`;

const passenger = new VaroUser({
  uid: "bench-passenger",
  displayName: "Bench Passenger",
  photoURL: "",
  phoneNumber: null,
  email: "bench@varo.example",
  type: "user",
  token: "",
  provider: "email",
});

function storedTickets(): Ticket[] {
  const day = (n: number) => new Date(Date.now() + n * 86_400_000);
  return [1, 3, 6].map(
    (n, i) =>
      new Ticket({
        id: `bench${String(i).padStart(19, "0")}`,
        userid: passenger.uid,
        name: passenger.displayName,
        email: passenger.email,
        returnTicket: i !== 1,
        outJourney: i % 2 === 0 ? "dm" : "dv",
        outDate: day(n),
        outTime: 930,
        returnDate: day(n + 1),
        returnTime: 1700,
        passengers: new Passengers({ ...Passengers.defaultTicket(), vadult: 1 + i }),
        price: 2500,
        status: "active",
        outReroute: false,
        returnReroute: false,
      }),
  );
}

async function throttled(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
}

// The in-page code goes over as text: the TypeScript runner would otherwise wrap its named
// functions in a helper that exists only on this side.

/** Taps the tickets tab and resolves with the time to the frame after `doneSelector` matched. */
function tapTicketsUntil(page: Page, doneSelector: string): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const done = () => document.querySelector(${JSON.stringify(doneSelector)}) !== null;
    const tappedAt = performance.now();
    const finish = () => {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - tappedAt), 0));
    };
    const observer = new MutationObserver(() => { if (done()) finish(); });
    observer.observe(document.body, { childList: true, subtree: true, attributes: true });
    document.querySelector("#tab-tickets").click();
  })`);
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
    const outward = '#page-tickets [aria-label="Outward"]';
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
    useraccount: passenger,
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
    const result = (await page.evaluate(launchToQr(delayMs))) as { launch: number; tap: number };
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
}
