// axe-core's serious and critical findings on each screen the browser tests visit, in the light
// and the dark theme: the production build against the local stack (backend, payment provider and
// Auth emulator), walked as the browser tests walk it. One line per screen and theme; a finding's
// colours are named after the fixed shades, so a colour that a fixed shade sets reads as such.
//
// axe-core is injected from node_modules (the page's Content-Security-Policy is bypassed for
// that alone); `@axe-core/playwright` would do the same with more ceremony.

import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { devices, expect } from "@playwright/test";
import type { Browser, Page } from "@playwright/test";
import { withBuiltApp } from "./builtApp";
import { appSettings, startStack } from "../scripts/stack";
import { demoAccounts, testCards } from "../server/shared/demo";
import { makeStoredTicket, makeVaroUser } from "../src/testing/factories";
import { Passengers } from "../src/data/models/Passengers";
import type { StoreValue } from "../src/store/index";
import * as shades from "../src/theme/shades";
import { AccountPage } from "../tests/e2e/pages/AccountPage";
import { PaymentPage } from "../tests/e2e/pages/PaymentPage";
import { storeSettings } from "../tests/e2e/pages/storedSettings";
import { TabPage } from "../tests/e2e/pages/TabPage";
import { TicketActionsPage } from "../tests/e2e/pages/TicketActionsPage";
import { TicketsPage } from "../tests/e2e/pages/TicketsPage";

/**
 * Resolved from this module's own folder, so the bench finds axe-core whatever directory it is
 * started from.
 */
const axePath = join(import.meta.dirname, "../node_modules/axe-core/axe.min.js");

type Theme = "light" | "dark";

interface Finding {
  readonly rule: string;
  /**
   * Counts each failing node, while `colours` holds distinct texts only, so the two can differ: 12
   * nodes with one colour pair give `nodes` 12 and a single entry.
   */
  readonly nodes: number;
  /** For colour contrast "text on background ratio", else the name or text, of each node. */
  readonly colours: readonly string[];
}

/** "#FF6D00" → "orange accent 700 #FF6D00" where the colour is a fixed shade. */
const shadeNames = new Map<string, string>();
// Values are widened to `unknown` because the module may export things other than colour strings.
// If two shades share a hex value, the later entry replaces the earlier, so a colour has one name
// at most.
for (const [name, value] of Object.entries(shades) as [string, unknown][]) {
  // Only six-digit hex is kept, the form that `scan` looks up; short forms and values with alpha
  // never enter the map.
  if (typeof value !== "string" || !/^#[0-9A-F]{6}$/i.test(value)) continue;
  // "orangeAccent700" → "orange accent 700"
  shadeNames.set(
    value.toUpperCase(),
    name
      .replace(/(\d+)/, " $1")
      .replace(/([A-Z])/g, " $1")
      .toLowerCase(),
  );
}
/**
 * Upper-cases the hex as the map's keys are, so "#ff6d00" and "#FF6D00" find the same name. A
 * colour that is no fixed shade comes back as plain upper-case hex.
 */
const named = (hex: string) => {
  const upper = hex.toUpperCase();
  const name = shadeNames.get(upper);
  return name === undefined ? upper : `${name} ${upper}`;
};

/** The page's serious and critical axe violations, by rule. */
async function scan(page: Page): Promise<Finding[]> {
  // Puts the global `axe` that the evaluated text calls into the page. A navigation discards it,
  // so it is added again on every scan.
  await page.addScriptTag({ path: axePath });
  // Sent as text: the TypeScript runner would wrap named functions in a helper only this side has.
  const raw = (await page.evaluate(`(async () => {
    const result = await axe.run(document, { resultTypes: ["violations"] });
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({
        rule: v.id,
        nodes: v.nodes.length,
        colours: v.id === "color-contrast"
          ? v.nodes.map((n) => {
              const d = (n.any[0] || {}).data || {};
              return d.fgColor + " on " + d.bgColor + " " + d.contrastRatio + ":1";
            })
          : v.nodes.map((n) => {
              const el = document.querySelector(n.target[0]);
              const name = el && (el.getAttribute("aria-label") || el.textContent || "");
              return JSON.stringify((name || n.target.join(" ")).slice(0, 60));
            }),
      }));
  })()`)) as Finding[];
  // Naming comes before the `Set`, which folds nodes with the same text into one: "#ff6d00 on
  // #ffffff 2.82:1" becomes "orange accent 700 #FF6D00 on #FFFFFF 2.82:1" once, however many nodes
  // share it. The ratio stays in the text here; `run` strips it for its closing line.
  return raw.map((f) => ({
    ...f,
    colours: [...new Set(f.colours.map((c) => c.replace(/#[0-9a-f]{6}/gi, (hex) => named(hex))))],
  }));
}

function report(theme: Theme, screen: string, findings: readonly Finding[]): void {
  // Sums nodes rather than rules: one rule on 3 nodes and another on 1 report as 4.
  const total = findings.reduce((sum, f) => sum + f.nodes, 0);
  const detail = findings
    .map((f) => `${f.rule} ×${f.nodes}${f.colours.length > 0 ? ` (${f.colours.join("; ")})` : ""}`)
    .join(", ");
  console.log(`axe ${theme} ${screen}: ${total} serious/critical${detail === "" ? "" : ` — ${detail}`}`);
}

/** Lets a sheet, dialog or page finish moving in before it is scanned. */
const settle = (page: Page) => page.waitForTimeout(500);

/**
 * Counts calendar days in local time, not blocks of 24 hours, so a clock change does not shift the
 * hour. `setDate` rolls over month ends: 3 days from 30 January gives 2 February.
 */
function daysAhead(n: number, hours = 12): Date {
  const day = new Date();
  day.setDate(day.getDate() + n);
  day.setHours(hours, 0, 0, 0);
  return day;
}

/**
 * The second walk writes this user straight into the stored settings, so its screens need no pass
 * through the sign-in form.
 */
const passenger = makeVaroUser({ uid: "bench-reader", email: "nora@varo.example", token: "" });

const storedTicket = makeStoredTicket(passenger, daysAhead(3), daysAhead(5), { status: "requires-action" });

/** A form ready to pay: late sailings on days ahead, one visitor adult. */
const readyForm: Record<string, StoreValue> = {
  outwardDate: daysAhead(1),
  returnDate: daysAhead(2),
  outwardTime: 2300,
  returnTime: 2330,
  passengers: new Passengers({ ...Passengers.defaultTicket(), vadult: 1 }),
};

/** One walk: the stored settings it starts from, then screens reached one after another. */
interface Walk {
  /**
   * Spread after `darkmode` in `walk`, so a `darkmode` key given here would override the theme
   * under test.
   */
  readonly stored: Record<string, StoreValue>;
  /**
   * Order matters: every screen of a walk shares one page, and a step often starts from the sheet,
   * dialog or tab that the one before left open. Moving or removing an entry can break those after
   * it.
   */
  readonly screens: readonly (readonly [string, (page: Page) => Promise<void>])[];
}

const tab = (page: Page, name: string) => new TabPage(page, name).show();

/**
 * Each walk starts in a fresh browser context, but all of them, in both themes, use the one
 * running stack. What a walk changes in the backend, such as the purchase in the fourth, is still
 * there for later ones.
 */
const walks: readonly Walk[] = [
  {
    stored: {},
    screens: [
      ["dashboard", (page) => page.goto("/").then(() => tab(page, "Home"))],
      ["timetables", (page) => tab(page, "Timetables")],
      [
        "timetables date picker",
        async (page) => {
          await page.getByRole("button", { name: "Pick a date" }).click();
          // Waits for the calendar itself, since a scan of a dialog that is still empty would miss
          // its findings.
          await expect(page.getByRole("dialog").getByRole("grid")).toBeVisible();
        },
      ],
      ["changes", (page) => page.keyboard.press("Escape").then(() => tab(page, "Changes"))],
      ["account signed out", (page) => tab(page, "My Varo")],
      [
        "notification introduction",
        async (page) => {
          await page.getByRole("button", { name: "Set up notifications" }).click();
          await expect(page.getByText("Varo Ferry can now send notifications!")).toBeVisible();
        },
      ],
      [
        "e-mail sign-in",
        async (page) => {
          // Loads the app afresh to leave the notification introduction before going back to the
          // account tab.
          await page.goto("/");
          const account = new AccountPage(page);
          await account.show();
          await account.openEmailPage();
        },
      ],
    ],
  },
  {
    stored: {
      useraccount: passenger,
      ticketList: [storedTicket],
      outwardTime: 930,
      passengers: new Passengers({ ...Passengers.defaultTicket(), vadult: 1, adult: 1 }),
    },
    screens: [
      ["shop", (page) => new TicketsPage(page).open()],
      ["time sheet", (page) => new TicketsPage(page).openTimes("Outward").then(() => undefined)],
      [
        "passenger sheet",
        async (page) => {
          // Closes the time sheet left open by the previous screen, so that the Passengers row can
          // be clicked.
          await page.keyboard.press("Escape");
          await new TicketsPage(page).row("Passengers").click();
        },
      ],
      [
        "date range picker",
        async (page) => {
          await new TicketsPage(page).closeSheet();
          await new TicketsPage(page).row("Date").click();
          // `first()` is needed where the range picker shows more than one grid: Playwright
          // rejects an assertion of this kind on a locator that matches several elements.
          await expect(page.getByRole("dialog").getByRole("grid").first()).toBeVisible();
        },
      ],
      [
        "wallet",
        async (page) => {
          await page.keyboard.press("Escape");
          await page.getByRole("button", { name: "My tickets" }).click();
          await expect(new TicketsPage(page).walletTitle).toBeVisible();
        },
      ],
      [
        "wallet, a ticket unfolded",
        async (page) => {
          // Picks a ticket by its collapsed state and its "REF: " text, so other collapsed buttons
          // on the page are not clicked.
          await page.getByRole("button", { expanded: false }).filter({ hasText: "REF: " }).first().click();
          await expect(new TicketsPage(page).unfolded).toHaveCount(1);
        },
      ],
    ],
  },
  {
    stored: readyForm,
    screens: [
      [
        "payment, guest",
        async (page) => {
          await new TicketsPage(page).open();
          await new PaymentPage(page).openPayment();
        },
      ],
      [
        "checkout, guest",
        async (page) => {
          const pay = new PaymentPage(page);
          await pay.enterCard({ number: testCards.succeeds, expiry: "12/30", cvv: "8531", holder: "Nóra" });
          await pay.confirmCardButton.click();
          // The cardholder field going away marks the step from card entry to checkout; scanning
          // sooner would measure the payment screen again.
          await expect(page.getByLabel("Cardholder name")).toBeHidden();
        },
      ],
    ],
  },
  {
    stored: readyForm,
    screens: [
      [
        "account signed in",
        async (page) => {
          const account = new AccountPage(page);
          await account.open();
          await account.signIn(demoAccounts.passenger.email, demoAccounts.passenger.password);
        },
      ],
      [
        "account details",
        async (page) => {
          await page.getByRole("button", { name: "Edit account" }).click();
          await expect(page.getByRole("heading", { level: 1, name: "Account details" })).toBeVisible();
        },
      ],
      [
        "past tickets",
        async (page) => {
          // Limited to the details route, because a Back button matched elsewhere in the document
          // would make the click ambiguous.
          await page
            .locator('[data-route="editAccountDetails"]')
            .getByRole("button", { name: "Back", exact: true })
            .click();
          await page.getByRole("button", { name: "Past tickets" }).click();
          await expect(page.getByRole("heading", { level: 1, name: "Past tickets" })).toBeVisible();
        },
      ],
      [
        "wallet, signed in",
        async (page) => {
          await page.getByRole("button", { name: "Back", exact: true }).click();
          await tab(page, "Tickets");
          await expect(new TicketsPage(page).walletTitle).toBeVisible();
        },
      ],
      [
        "ticket actions",
        async (page) => {
          await page
            .getByRole("button", { name: "Your sailing has changed: see your options" })
            .first()
            .click();
          await expect(page.getByRole("heading", { level: 1, name: "Ticket options" })).toBeVisible();
        },
      ],
      [
        "refund dialog",
        async (page) => {
          await new TicketActionsPage(page).button("Request refund").click();
          await expect(new TicketActionsPage(page).refundDialog).toBeVisible();
        },
      ],
      [
        "ticket change",
        async (page) => {
          const actions = new TicketActionsPage(page);
          // Cancels instead of confirming, so the ticket is still there to be changed in the next
          // steps.
          await actions.refundDialog.getByRole("button", { name: "Cancel" }).click();
          // The dialog has to be gone before the button on the page behind it is clicked.
          await expect(actions.refundDialog).toBeHidden();
          await actions.button("Change ticket").click();
          await expect(actions.changeTitle).toBeVisible();
        },
      ],
      [
        "payment, saved-card choice",
        async (page) => {
          const actions = new TicketActionsPage(page);
          // Two pages lie on top of the tabs here: this Back leaves the change page, and the one
          // below leaves the ticket options. The check between them keeps the second click from
          // landing on a page that is still closing.
          await actions.changePage.getByRole("button", { name: "Back", exact: true }).click();
          await expect(actions.changeTitle).toBeHidden();
          await page.getByRole("button", { name: "Back", exact: true }).click();
          const pay = new PaymentPage(page);
          await pay.fillOneWayTrip();
          await pay.openPayment();
        },
      ],
      [
        "checkout, signed in",
        async (page) => {
          const pay = new PaymentPage(page);
          await page.getByRole("button", { name: "Add a new card" }).click();
          await pay.enterCard({ number: testCards.succeeds, expiry: "12/30", cvv: "8531", holder: "Nóra" });
          await pay.confirmCardButton.click();
          // Stops with the buy button on screen; the purchase itself belongs to the next entry,
          // which relies on this state.
          await expect(pay.buyButton).toBeVisible();
        },
      ],
      [
        "confirmation",
        async (page) => {
          const pay = new PaymentPage(page);
          await pay.buyButton.click();
          await expect(pay.booked).toBeVisible();
        },
      ],
    ],
  },
  {
    stored: {},
    screens: [
      [
        "card issuer's page",
        async (page) => {
          // Goes through sign-in, trip and card entry in one step, as the walks above already scan
          // those screens. Only the issuer's page that this card number brings up is new.
          const account = new AccountPage(page);
          await account.open();
          await account.signIn(demoAccounts.passenger.email, demoAccounts.passenger.password);
          const pay = new PaymentPage(page);
          await pay.fillOneWayTrip();
          await pay.openPayment();
          await page.getByRole("button", { name: "Add a new card" }).click();
          await pay.enterCard({
            number: testCards.needsAuthentication,
            expiry: "12/30",
            cvv: "8531",
            holder: "Nóra",
          });
          await pay.confirmCardButton.click();
          await pay.buyButton.click();
          // The button sits inside a frame, so waiting for it also waits for the frame's own
          // document to load.
          await expect(pay.issuerFrame.getByRole("button", { name: "Complete" })).toBeVisible();
        },
      ],
      [
        "secured confirmation",
        async (page) => {
          const pay = new PaymentPage(page);
          await pay.issuerFrame.getByRole("button", { name: "Complete" }).click();
          // The issuer's page must report success before it is closed, as the booking depends on
          // that result.
          await expect(pay.issuerFrame.getByText("Payment authenticated")).toBeVisible();
          await pay.closeIssuerPage();
          await expect(pay.booked).toBeVisible();
        },
      ],
    ],
  },
  {
    stored: {},
    screens: [
      [
        "staff search",
        async (page) => {
          const account = new AccountPage(page);
          await account.open();
          await account.signIn(demoAccounts.staff.email, demoAccounts.staff.password);
          await account.adminButton.click();
          await expect(page.locator('[data-route="adminView"]')).toBeVisible();
        },
      ],
    ],
  },
];

/** Every finding of the run, for the closing lines. */
const seen: { theme: Theme; screen: string; finding: Finding }[] = [];

async function walk(browser: Browser, url: string, theme: Theme, { stored, screens }: Walk): Promise<void> {
  // A new context gives each walk empty storage, so neither settings nor a sign-in leak from the
  // walk before. The viewport stands after the device spread in order to override the phone's own.
  const context = await browser.newContext({
    ...devices["Pixel 7"],
    viewport: { width: 390, height: 844 },
    baseURL: url,
    serviceWorkers: "block",
    bypassCSP: true,
  });
  try {
    const page = await context.newPage();
    // Done before the first screen's step opens the app, so the app starts with these settings in
    // place.
    await storeSettings(page, { darkmode: theme === "dark", ...stored });
    for (const [screen, reach] of screens) {
      // Caught per screen, so one failure does not end the walk. Later screens are still tried,
      // though those that build on the failed one will probably be reported as not reached too.
      try {
        await reach(page);
        await settle(page);
        const findings = await scan(page);
        for (const finding of findings) seen.push({ theme, screen, finding });
        report(theme, screen, findings);
      } catch (error) {
        // Playwright's messages run over many lines with a call log; the first line keeps the
        // report to one line per screen.
        const reason = error instanceof Error ? error.message.split("\n")[0] : String(error);
        console.log(`axe ${theme} ${screen}: not reached (${reason})`);
      }
    }
  } finally {
    await context.close();
  }
}

export async function run(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), "varo-bench-axe-"));
  const stack = await startStack({ dataDir, seed: true, devRoutes: true });
  try {
    // The stack must already be running, because the settings built into the app are derived from
    // it.
    await withBuiltApp("accessibility", appSettings(stack), async (context, url) => {
      // Only the browser is taken from the supplied context; `walk` opens its own contexts, with
      // the options it needs.
      const browser = context.browser();
      if (browser === null) throw new Error("the bench's context has no browser");
      // Walks run one at a time, which keeps the printed lines in order and stops two walks from
      // changing the shared backend at once.
      for (const theme of ["light", "dark"] as const) {
        for (const each of walks) await walk(browser, url, theme, each);
      }
    });
    // Screens that were not reached add nothing to `seen`, so these closing figures cover only the
    // screens that were scanned.
    const others = seen.filter(({ finding }) => finding.rule !== "color-contrast");
    console.log(
      `axe: ${others.reduce((sum, { finding }) => sum + finding.nodes, 0)} serious/critical other than colour contrast` +
        others.map(({ theme, screen, finding }) => `; ${theme} ${screen} ${finding.rule}`).join(""),
    );
    // Cutting the ratio lets a pair seen on many screens count once: "orange accent 700 #FF6D00 on
    // #FFFFFF 2.82:1" is kept as "orange accent 700 #FF6D00 on #FFFFFF".
    const pairs = new Set(
      seen.flatMap(({ finding }) =>
        finding.rule === "color-contrast" ? finding.colours.map((c) => c.replace(/ [\d.]+:1$/, "")) : [],
      ),
    );
    console.log(`axe: colour pairs below their contrast, by name: ${[...pairs].sort().join("; ")}`);
  } finally {
    // The stack is stopped before its data folder is deleted, so nothing is still writing there.
    await stack.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
