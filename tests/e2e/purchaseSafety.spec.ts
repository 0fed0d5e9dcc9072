// Buying safely on the local stack's release build: the card issuer's page from a host of its own,
// no second purchase by accident, failures that say so, a lost reply that is found rather than
// charged again, and a wallet that hostile answers cannot blank.

import { expect, test } from "./support/test";
import type { Page, Route } from "@playwright/test";
import { testCards } from "../../server/shared/demo";
import { AccountPage } from "./pages/AccountPage";
import { PaymentPage, testCard } from "./pages/PaymentPage";
import { dayFromToday, newPassenger, passengerPassword, returnTrip, seedTicket } from "./support/seedTickets";

/**
 * The leading ** matches any origin, so the tests that change or cut off this request need not
 * know the backend's address.
 */
const buyPath = "**/app/v2/tickets/buy/new";

/** Answers the purchase with the backend's own reply, its issuer address changed by `url`. */
async function issuerAt(page: Page, url: (stands: URL) => string): Promise<void> {
  // With times: 1 the handler answers one purchase request and is then gone, so it has to be in
  // place before the buy button is pressed.
  await page.route(
    buyPath,
    async (route) => {
      // The request really goes to the backend, so the purchase exists there; only the reply is
      // altered on its way back.
      const response = await route.fetch();
      const json = (await response.json()) as { next: { redirect_to_url: { url: string } } };
      // This works only for a reply that holds next.redirect_to_url, so the callers pay with the
      // card that needs authentication.
      json.next.redirect_to_url.url = url(new URL(json.next.redirect_to_url.url));
      // Passing the response keeps its status and headers, while json replaces the body.
      await route.fulfill({ response, json });
    },
    { times: 1 },
  );
}

test.describe("the card issuer's page", () => {
  test("the stand-in's page under the local stack's other name loads and completes", async ({ page }) => {
    const pay = await PaymentPage.signedIn(page, "safe");
    await pay.checkoutWith(testCard(testCards.needsAuthentication, "123"));
    await issuerAt(page, (stands) => {
      stands.hostname = "localhost";
      return stands.href;
    });
    await pay.buyButton.click();
    await pay.tapOnIssuerPage("Complete");
    await expect(pay.issuerFrame.getByText("Payment authenticated")).toBeVisible();
    await pay.closeIssuerPage();
    await expect(pay.booked).toBeVisible();
  });

  test("an issuer's page on any https host runs its scripts, posts its form and opens a pop-up", async ({
    page,
  }) => {
    // The .example domain is reserved and leads to no real host, so the route below has to answer
    // every request to it.
    const issuer = "https://acs.issuer-bank.example";
    // On the context, so the pop-up's page is answered too.
    await page.context().route(`${issuer}/**`, (route: Route) =>
      route.fulfill({
        contentType: "text/html",
        body:
          route.request().method() === "POST"
            ? "<h1>Check done</h1>"
            : `<h1 id="title">Loading</h1>
<script>document.getElementById("title").textContent = "Confirm with your bank";</script>
<button onclick="window.open('${issuer}/help', '_blank')">Help</button>
<form method="post"><button>Confirm</button></form>`,
      }),
    );
    const pay = await PaymentPage.signedIn(page, "safe");
    await pay.checkoutWith(testCard(testCards.needsAuthentication, "123"));
    await issuerAt(page, () => `${issuer}/challenge/1`);
    await pay.buyButton.click();
    // The markup says "Loading" until its inline script runs, so this heading shows that scripts
    // are allowed in the frame.
    await expect(pay.issuerFrame.getByRole("heading", { name: "Confirm with your bank" })).toBeVisible();
    // Listening starts before the tap and is awaited after it; a pop-up that opened before the
    // listener was there would be missed.
    const popup = page.context().waitForEvent("page");
    await pay.tapOnIssuerPage("Help");
    await (await popup).waitForURL(`${issuer}/help`);
    // The form has no action, so it posts to the frame's own address, /challenge/1, and the
    // route's POST branch answers "Check done".
    await pay.tapOnIssuerPage("Confirm");
    await expect(pay.issuerFrame.getByRole("heading", { name: "Check done" })).toBeVisible();
  });

  test("the app's page comes with the headers that keep other sites from framing it", async ({ page }) => {
    const response = await page.request.get("/");
    // A subset match: other headers may be present, but these two need exactly these values.
    expect(response.headers()).toMatchObject({
      "content-security-policy": "frame-ancestors 'none'",
      "x-frame-options": "DENY",
    });
  });
});

test.describe("after a purchase", () => {
  for (const { what, card, settle } of [
    {
      what: "a purchase",
      card: testCards.succeeds,
      settle: (pay: PaymentPage) => expect(pay.booked).toBeVisible(),
    },
    {
      what: "a 3-D Secure purchase completed on the issuer's page",
      card: testCards.needsAuthentication,
      // Ends at the authenticated message without calling closeIssuerPage, so this case leaves at
      // an earlier point than the one above, which waits for the confirmation.
      settle: async (pay: PaymentPage) => {
        await pay.tapOnIssuerPage("Complete");
        await expect(pay.issuerFrame.getByText("Payment authenticated")).toBeVisible();
      },
    },
  ]) {
    test(`${what} left by the tab bar leaves no form to pay again`, async ({ page }) => {
      const pay = await PaymentPage.signedIn(page, "safe");
      await pay.checkoutWith(testCard(card, "123"));
      await pay.buyButton.click();
      await settle(pay);
      await pay.leaveByTabBar();
      await expect(pay.walletTickets).toHaveCount(1);
      await pay.openShop();
      await expect(page.getByText("Please choose outward and return sailing times")).toBeVisible();
      // A count of 0 also holds on a page not yet drawn, so the shop's text is awaited first.
      await expect(pay.payButton).toHaveCount(0);
    });
  }

  test("a reload on the checkout goes back to the choice of card", async ({ page }) => {
    const pay = await PaymentPage.signedIn(page, "safe");
    await pay.checkoutWith(testCard(testCards.succeeds, "123"));
    // A reload discards what the page held in memory; the steps after it go on without signing in
    // again.
    await page.reload();
    await pay.openShop();
    await pay.openPayment();
    // The choice as it was left: a new card, typed in again.
    await expect(page.getByLabel("Card number")).toBeVisible();
    await expect(pay.buyButton).toHaveCount(0);
  });
});

test.describe("a purchase that fails", () => {
  test("a reply lost after the backend wrote the ticket: the ticket is found and shown as bought, once", async ({
    page,
  }) => {
    const pay = await PaymentPage.signedIn(page, "safe");
    await pay.checkoutWith(testCard(testCards.succeeds, "123"));
    await page.route(
      buyPath,
      async (route) => {
        // The fetch must finish before the abort: the backend has then handled the purchase, and
        // the page sees only a network failure. Without it this would be the same case as the next
        // test.
        await route.fetch();
        await route.abort("failed");
      },
      { times: 1 },
    );
    await pay.buyButton.click();
    await expect(pay.booked).toBeVisible();
    await pay.returnToWallet();
    // A purchase sent a second time would leave two tickets here.
    await expect(pay.walletTickets).toHaveCount(1);
  });

  test("a purchase that never reached the backend says so, and the next press buys one ticket", async ({
    page,
  }) => {
    const pay = await PaymentPage.signedIn(page, "safe");
    await pay.checkoutWith(testCard(testCards.succeeds, "123"));
    // Aborted without a fetch, the first request never leaves the browser; times: 1 lets the
    // second press through to the backend.
    await page.route(buyPath, (route) => route.abort("failed"), { times: 1 });
    await pay.buyButton.click();
    await expect(page.getByText(/^No answer came from the booking service/)).toBeVisible();
    await pay.buyButton.click();
    await expect(pay.booked).toBeVisible();
    await pay.returnToWallet();
    await expect(pay.walletTickets).toHaveCount(1);
  });
});

test("the card form without saved cards shows no lone divider", async ({ page }) => {
  const pay = await PaymentPage.signedIn(page, "safe");
  await pay.fillOneWayTrip();
  await pay.openPayment();
  await page.getByRole("button", { name: "Add a new card" }).click();
  await expect(page.getByLabel("Card number")).toBeVisible();
  await expect(page.getByText("Loading your saved cards…")).toHaveCount(0);
  await expect(page.getByText("OR", { exact: true })).toHaveCount(0);
});

test("a wallet list with malformed tickets shows the others and draws nothing of them", async ({ page }) => {
  const passenger = await newPassenger();
  // Days are counted from today, so the sailings stay ahead whenever the test runs. The return
  // fields are nulled together with returnTicket.
  const oneWay = (days: number, outTime: number) =>
    returnTrip({
      returnTicket: false,
      outDate: dayFromToday(days),
      outTime,
      returnDate: null,
      returnTime: null,
      returnReroute: null,
    });
  await seedTicket(passenger, oneWay(2, 930));
  await seedTicket(passenger, oneWay(3, 1700));
  // Set before signing in and without a times limit, so the first list and each later one carry
  // the malformed tickets.
  await page.route("**/app/v1/tickets/get", async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { tickets: Record<string, unknown>[] };
    // A seeded ticket serves as the template, so each malformed one differs from a good one only
    // in its id and one value.
    const [first] = json.tickets;
    const trip = first.ticket as Record<string, unknown>;
    const hostile = (id: string, top: Record<string, unknown>, changes: Record<string, unknown>) => ({
      ...first,
      _id: id,
      ...top,
      ticket: { ...trip, ...changes },
    });
    // One fault each: a price as text, an hhmm time of 9999, a huge count, and a date one
    // millisecond past 8.64e15, the largest a Date can hold.
    json.tickets.push(
      hostile("text-price", { price: "17.50" }, {}),
      hostile("bad-time", {}, { outTime: 9999 }),
      hostile("huge-count", {}, { passengers: { ...(trip.passengers as object), vfamily: 249999997 } }),
      hostile("far-date", {}, { outDate: 8.64e15 + 1 }),
    );
    await route.fulfill({ response, json });
  });
  await new AccountPage(page).open();
  await new AccountPage(page).signIn(passenger.email, passengerPassword);
  const pay = new PaymentPage(page);
  await pay.tab.click();
  // Six tickets are served, two seeded and four malformed, and two may show. Waiting for them
  // first keeps the checks below from passing on an empty wallet.
  await expect(pay.walletTickets).toHaveCount(2);
  // What 9999 would read as if split like 930 into 9:30.
  await expect(pay.wallet).not.toContainText("99:99");
  // Four times the 249999997 of the huge-count ticket.
  await expect(pay.wallet).not.toContainText("999999988");
});
