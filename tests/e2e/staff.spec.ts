// Staff check-in on the local stack: the demo staff member searches for a passenger's ticket,
// redeems it and is refused a second time; and the scanner reads a ticket's QR code from
// Chromium's fake camera and opens its staff ticket page.

import { chromium, devices } from "@playwright/test";
import { expect, test, installTestClock } from "./support/test";
import type { Page } from "@playwright/test";
import { randomUUID } from "node:crypto";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromiumArgs, chromiumPath } from "../../scripts/chromium";
import { demoAccounts } from "../../server/shared/demo";
import { AccountPage } from "./pages/AccountPage";
import { screenshotPath } from "./pages/screenshots";
import { StaffPages } from "./pages/StaffPages";
import { fakeCameraArgs, qrCameraVideo } from "./support/fakeCamera";
import { newPassenger, passengerPassword, returnTrip, seedTicket, setStaff } from "./support/seedTickets";
import { VaVuvuzPage } from "./pages/VaVuvuzPage";

const { staff } = demoAccounts;
// The seeded dates are this machine's midnights: the page must read them on the same calendar.
const timezoneId = Intl.DateTimeFormat().resolvedOptions().timeZone;
// This reaches only the pages made by the test fixtures. withCameraOn makes its own context and
// passes the same zone there.
test.use({ timezoneId });

/** Takes a screenshot once the page that slid in has settled. */
async function screenshot(page: Page, name: string): Promise<void> {
  // CSS transitions count as animations here too. A page with none passes at once, since every
  // holds for an empty list, while an endless animation would keep this waiting until it times
  // out.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== "running"));
  await page.screenshot({ path: screenshotPath(name) });
}

/**
 * Needs a page on which nobody is signed in. It goes in by the account tab's staff button, as a
 * staff member would, and returns once the admin page shows, so callers can search or scan
 * straight away.
 */
async function openStaffPages(page: Page): Promise<StaffPages> {
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(staff.email, staff.password);
  await account.adminButton.click();
  const pages = new StaffPages(page);
  await expect(pages.adminPage.getByRole("heading", { name: "Admin View" })).toBeVisible();
  return pages;
}

test("staff find a ticket by name, redeem it, and a second redemption is refused", async ({ page }) => {
  // A name no other test or earlier try of this one gives a passenger, so the search finds this
  // one ticket even on a retry against the same backend.
  const passenger = await newPassenger(`Máire Ní Dhomhnaill ${randomUUID().slice(0, 4)}`);
  // The three return fields are changed together, which leaves a ticket with an outward leg only.
  await seedTicket(passenger, returnTrip({ returnTicket: false, returnDate: null, returnTime: null }));
  const pages = await openStaffPages(page);
  await expect(pages.adminPage.getByText("No Searched Tickets")).toBeVisible();

  await pages.search(passenger.displayName);
  // The count is settled first, because the text checks after it need the locator to match exactly
  // one card.
  await expect(pages.resultCards).toHaveCount(1);
  await expect(pages.resultCards).toContainText(`Name: ${passenger.displayName}`);
  await expect(pages.resultCards).toContainText("Date: Today");
  await screenshot(page, "staff-search.png");

  await pages.openResult(passenger.displayName);
  await expect(pages.validity("Active")).toBeVisible();
  await expect(pages.ticketPage.getByText("1 x Adult")).toBeVisible();
  await screenshot(page, "staff-ticket.png");
  await pages.redeemButton.click();
  // This text with the button gone is how the page looks after a redemption that went through. The
  // refused one below is told apart by the opposite: the button enabled and no such text.
  await expect(pages.ticketPage.getByText("Searching for Ticket")).toBeVisible();
  await expect(pages.redeemButton).toHaveCount(0);

  // Going back returns to the search results, so the ticket is opened again without a new search
  // and must now show its new state.
  await page.goBack();
  await pages.openResult(passenger.displayName);
  await expect(pages.validity("Refund was Redeemed Already")).toBeVisible();
  // The wait is set up before the click so that a quick answer is not missed. The 409 is looked
  // for in the answer's JSON body, where other fields may stand beside it.
  const refused = page.waitForResponse((r) => r.url().endsWith("/admin/v1/tickets/redeem/"));
  await pages.redeemButton.click();
  expect(await (await refused).json()).toMatchObject({ status: 409 });
  await expect(pages.redeemButton).toBeEnabled();
  await expect(pages.ticketPage.getByText("Searching for Ticket")).toHaveCount(0);

  await page.goBack();
  await pages.adminPage.getByRole("button", { name: "Clear" }).click();
  await expect(pages.searchField).toHaveValue("");
  await expect(pages.adminPage.getByText("No Searched Tickets")).toBeVisible();
});

/** A phone whose camera sees a QR code of `code` all the time. */
async function withCameraOn(
  code: string,
  baseURL: string | undefined,
  run: (page: Page) => Promise<void>,
): Promise<void> {
  // Holds the video that plays as the camera's picture. Each call has its own directory, so runs
  // with different codes do not share a file.
  const work = mkdtempSync(join(tmpdir(), "varo-staff-scan-"));
  // The camera's video is given as a launch argument, so each code needs a browser of its own and
  // the one from the fixtures cannot serve. VARO_CHROMIUM, when set, decides which browser is
  // started.
  const browser = await chromium.launch({
    executablePath: process.env.VARO_CHROMIUM ?? chromiumPath() ?? undefined,
    args: [...chromiumArgs, ...fakeCameraArgs(await qrCameraVideo(code, work))],
  });
  try {
    // This context does not come from the fixtures, so the base address, time zone and clock are
    // handed over by hand. The viewport stands after the device's settings because the later entry
    // wins.
    const context = await browser.newContext({
      ...devices["Pixel 7"],
      viewport: { width: 390, height: 844 },
      baseURL,
      timezoneId,
    });
    // The clock goes onto the context before its page is opened, so the app starts under it.
    await installTestClock(context);
    await run(await context.newPage());
  } finally {
    // The browser is closed before the directory is removed, as it plays its camera from a file in
    // there. Both happen also when run throws, and the test still fails with that error.
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

test("the scanner reads a ticket's QR code from the camera and opens its staff page", async ({ baseURL }) => {
  const passenger = await newPassenger();
  const ticket = await seedTicket(passenger, returnTrip());
  await withCameraOn(`${ticket._id}/true/0`, baseURL, async (page) => {
    const pages = await openStaffPages(page);
    await pages.scanButton.click();
    // The text appears only once the camera's picture has been read, and it shows the code whole,
    // with what follows the ticket's id.
    await expect(pages.scannerPage.getByText(`Barcode Found: ${ticket._id}/true/0`)).toBeVisible();
    await screenshot(page, "staff-scanner.png");
    await pages.scannerPage.getByRole("button", { name: "View Ticket" }).click();
    await expect(pages.ticketPage.getByRole("heading", { name: "Ticket Details" })).toBeVisible();
    await expect(pages.validity("Active")).toBeVisible();
    await expect(pages.ticketPage.getByText(passenger.displayName)).toBeVisible();

    // Back on the scanner, then off it: the camera is let go.
    await page.goBack();
    await pages.scannerPage.getByRole("button", { name: "Go Back" }).click();
    await expect(pages.scannerPage).toHaveCount(0);
    // Polled, since the camera may be released just after the page has gone. It holds when no
    // video element is left as well as when those left have no stream.
    await expect
      .poll(() =>
        page.evaluate(() => [...document.querySelectorAll("video")].some((v) => v.srcObject !== null)),
      )
      .toBe(false);
  });
});

test("an outward leg checked in already reads so, and Redeem then shows why it is refused", async ({
  baseURL,
}) => {
  const passenger = await newPassenger();
  const ticket = await seedTicket(passenger, returnTrip());
  await withCameraOn(`${ticket._id}/true/0`, baseURL, async (page) => {
    const pages = await openStaffPages(page);
    await pages.scanButton.click();
    const viewTicket = pages.scannerPage.getByRole("button", { name: "View Ticket" });
    // The click waits for the button to appear, which gives the scanner time to read the code.
    await viewTicket.click();
    await expect(pages.validity("Active")).toBeVisible();
    await pages.redeemButton.click();
    await expect(pages.ticketPage.getByText("Searching for Ticket")).toBeVisible();

    // The same code shown again, as when a second passenger holds a copy of it.
    await page.goBack();
    // The locator is looked up afresh on each use, so it finds the button again after going back.
    // Opening the ticket a second time must show the check-in made a moment ago.
    await viewTicket.click();
    await expect(pages.validity("Outward Leg was Checked In Already")).toBeVisible();
    await expect(pages.validity("Active")).toHaveCount(0);
    await pages.redeemButton.click();
    // The alert's whole text must match, so the reason for the refusal has to be on the page and
    // not only in the server's answer.
    await expect(pages.ticketPage.getByRole("alert")).toHaveText(
      "The outward leg of this ticket was checked in already",
    );
    await expect(pages.ticketPage.getByText("Searching for Ticket")).toHaveCount(0);
  });
});

test("in Irish, a staff member whose grant was withdrawn is told so in English", async ({ page }) => {
  const member = await newPassenger("Staff Member");
  // Granted before the sign-in, so that the account tab offers the staff button. This member is
  // made for the test, since taking the grant from the shared demo staff account would disturb
  // other tests.
  await setStaff(member, true);
  const account = new AccountPage(page);
  await account.open();
  await account.signIn(member.email, passengerPassword);
  // The language is changed before the staff pages are opened. From here the account tab is found
  // by its Irish title, while the staff button keeps its English caption.
  await new VaVuvuzPage(page).language("Gaeilge").check();
  const ga = new VaVuvuzPage(page, "Mo Varo");
  await ga.panel.getByRole("button", { name: "Admin Check In" }).click();
  const pages = new StaffPages(page);
  await expect(pages.adminPage.getByRole("heading", { name: "Admin View" })).toBeVisible();

  // Withdrawn while the admin page is already open. The page itself does not change, so the
  // refusal has to come from the server when the next search is sent.
  await setStaff(member, false);
  const refused = page.waitForResponse((r) => r.url().endsWith("/admin/v1/ticket/search"));
  await pages.search(member.displayName);
  // Here the HTTP status itself is checked, unlike the refused redemption above, whose status is
  // read from the body.
  expect((await refused).status()).toBe(403);
  await expect(
    pages.adminPage.getByText("Not allowed: this account no longer has staff access."),
  ).toBeVisible();
  // A refusal must not be passed off as a network problem, which would send the staff member
  // looking in the wrong place.
  await expect(pages.adminPage.getByText(/connection/i)).toHaveCount(0);
});
