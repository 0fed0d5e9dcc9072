// The tickets tab in headless Chromium against the production build served by Vite's preview
// server: the time from a tap on the outward time to the sheet's list of sailings, with the
// timetable served by a stand-in on loopback; and, at a 4x CPU slowdown, the time from a tap on the
// tab to a wallet of 50 return tickets (100 QR codes) drawn and ready for input. It also reports
// whether the wallet's code (the QR encoder) was loaded before the tab was first opened.

import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import type { Page } from "@playwright/test";
import { benchPassenger, benchTicket } from "./benchPassenger";
import { withBuiltApp } from "./builtApp";
import { chromiumPath } from "../scripts/chromium";
import { servedTimetable } from "../server/backend/demoTimetable";
import type { Ticket } from "../src/data/models/Ticket";
import { storeSettings } from "../tests/e2e/pages/storedSettings";

const THROTTLE = 4;
const OPENINGS = 7;
const WALLET_TICKETS = 50;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The timetable download on loopback, as the backend stand-in answers it. */
async function timetableStandIn(): Promise<{ url: string; close(): Promise<void> }> {
  const body = JSON.stringify(servedTimetable("demo"));
  const server = createServer((req, res) => {
    res.setHeader("access-control-allow-origin", "*");
    res.setHeader("access-control-allow-headers", "*");
    if (req.method === "OPTIONS") {
      res.end();
      return;
    }
    if (req.url === "/v5/app/timetables/") {
      res.setHeader("content-type", "application/json");
      res.end(body);
      return;
    }
    res.statusCode = 404;
    res.end("{}");
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

// The in-page code goes over as text: the TypeScript runner would otherwise wrap its named
// functions in a helper that exists only on this side.

/** Taps `selector` and waits for `doneSelector` to match `count` elements, then for the next frame. */
function tapUntil(page: Page, selector: string, doneSelector: string, count: number): Promise<number> {
  return page.evaluate(`new Promise((resolve) => {
    const done = () => document.querySelectorAll(${JSON.stringify(doneSelector)}).length >= ${count};
    const finish = () => {
      observer.disconnect();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - tappedAt);
      requestAnimationFrame(() => channel.port2.postMessage(null));
    };
    const observer = new MutationObserver(() => { if (done()) finish(); });
    observer.observe(document.body, { childList: true, subtree: true });
    const tappedAt = performance.now();
    document.querySelector(${JSON.stringify(selector)}).click();
  })`);
}

function walletTickets(): Ticket[] {
  return Array.from({ length: WALLET_TICKETS }, (_, i) =>
    benchTicket(i, 1 + i, 1 + (i % 3), {
      outJourney: i % 2 === 0 ? "dm" : "dv",
      status: i % 10 === 0 ? "requires-action" : "active",
      returnReroute: i % 7 === 0,
    }),
  );
}

export async function run(): Promise<void> {
  if (!chromiumPath()) {
    console.log("tickets: skipped (no Chromium on PATH)");
    return;
  }
  const standIn = await timetableStandIn();
  try {
    await withBuiltApp("tickets", { VITE_API_BASE_URL: standIn.url }, async (context) => {
      // Time sheet: from the tap to its list of sailings, tomorrow's form, unthrottled.
      const page = await context.newPage();
      await page.goto("/");
      await page.locator("#tab-tickets").click();
      // The outward row is named by its caption and then the sailing it shows.
      await page.getByRole("button", { name: /^Outward, / }).waitFor();
      const times: number[] = [];
      for (let i = 0; i < OPENINGS; i++) {
        times.push(
          await tapUntil(
            page,
            '[role="button"][aria-label^="Outward, "]',
            '[role="dialog"] [role="button"]',
            1,
          ),
        );
        await page.keyboard.press("Escape");
        await page.getByRole("dialog").waitFor({ state: "detached" });
      }
      console.log(
        `tickets: time sheet tap to its sailings, stand-in on loopback: median ${median(times).toFixed(0)} ms, worst ${Math.max(...times).toFixed(0)} ms`,
      );
      await page.close();

      // Wallet: 50 stored return tickets, the backend unreachable so the stored list stays.
      const wallet = await context.newPage();
      await storeSettings(wallet, {
        useraccount: benchPassenger,
        ticketList: walletTickets(),
        ticketsSettings: "mytickets",
      });
      const scripts: string[] = [];
      wallet.on("request", (request) => {
        if (request.resourceType() === "script") scripts.push(request.url());
      });
      await wallet.goto("/");
      await wallet.locator("#page-dashboard h1").waitFor();
      // From the neighbouring tab, so the pager mounts no page in between.
      await wallet.locator("#tab-changes").click();
      await wallet.locator("#page-changes h1").waitFor();
      await wallet.waitForTimeout(1500);
      const beforeTab = scripts.length;
      const cdp = await context.newCDPSession(wallet);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: THROTTLE });
      const tapped = Date.now();
      const firstMs = await tapUntil(wallet, "#tab-tickets", "svg[data-qr-text]", 1);
      await wallet.waitForFunction(
        (n) => document.querySelectorAll("svg[data-qr-text]").length >= n,
        2 * WALLET_TICKETS,
        {
          polling: 50,
          timeout: 60_000,
        },
      );
      const allMs = Date.now() - tapped;
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      const codes = await wallet.locator("svg[data-qr-text]").count();
      console.log(
        `tickets: wallet of ${WALLET_TICKETS} tickets (${codes} QR codes), ${THROTTLE}x CPU slowdown: tab tap to the first tickets with their codes drawn ${firstMs.toFixed(0)} ms, to every ticket in the list ${allMs} ms`,
      );
      console.log(
        `tickets: scripts loaded only when the tickets tab opened (wallet and QR encoder among them): ${scripts.length - beforeTab}`,
      );
    });
  } finally {
    await standIn.close();
  }
}
