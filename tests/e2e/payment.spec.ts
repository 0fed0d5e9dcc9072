// Paying on the local stack: a new card with and without the card issuer's check, a declined card,
// a saved card, and the card details reaching the payment provider only.

import { expect, test } from "./support/test";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { testCards } from "../../server/shared/demo";
import { allAdapters } from "../../src/data/models/index";
import { openBox } from "../../src/store/index";
import { nodeFileBackend } from "../../src/store/nodeFileBackend";
import { PaymentPage, testCard } from "./pages/PaymentPage";
import { screenshotPath } from "./pages/screenshots";

/**
 * Doubles as the prefix that picks out backend traffic in the first test, so it has to match the
 * address the app really calls.
 */
const apiUrl = process.env.VARO_E2E_API_URL ?? "http://127.0.0.1:8787";

/** The box's values as JSON text, read back through the store from the page's file. */
async function boxValuesText(bytes: number[]): Promise<string> {
  const directory = mkdtempSync(join(tmpdir(), "varo-box-"));
  try {
    writeFileSync(join(directory, "vaultbox2.hive"), new Uint8Array(bytes));
    const box = await openBox("vaultBox2", { directory, backend: nodeFileBackend, adapters: allAdapters });
    const text = box
      .keys()
      .map((key) => `${String(key)}=${JSON.stringify(box.get(key))}`)
      .join("\n");
    await box.close();
    return text;
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}

/**
 * Where each secret shows: a long one anywhere in the text, a short one only as a value of its own
 * (not a part of a longer run of letters, digits, dots, dashes or underscores, as ids and tokens are).
 */
function secretsIn(texts: Record<string, string>, long: string[], short: string[]): string[] {
  return Object.entries(texts).flatMap(([where, text]) => [
    ...long.filter((secret) => text.includes(secret)).map((secret) => `${secret} in the ${where}`),
    ...short
      .filter((secret) => new RegExp(`(?<![\\w.-])${secret}(?![\\w.-])`).test(text))
      .map((secret) => `${secret} in the ${where}`),
  ]);
}

test("a one-way ticket with the success card: confirmation, wallet; the card reaches the provider only", async ({
  page,
}) => {
  const consoleLines: string[] = [];
  const backendRequests: string[] = [];
  page.on("console", (message) => consoleLines.push(message.text()));
  page.on("request", (request) => {
    if (!request.url().startsWith(apiUrl)) return;
    backendRequests.push(
      [request.url(), JSON.stringify(request.headers()), request.postData() ?? ""].join("\n"),
    );
  });
  const pay = await PaymentPage.signedIn(page);
  await pay.fillOneWayTrip();
  await pay.openPayment();
  await page.screenshot({ path: screenshotPath("payment-choice.png"), animations: "disabled" });
  await page.getByRole("button", { name: "Add a new card" }).click();
  await pay.enterCard(testCard(testCards.succeeds));
  await expect(pay.preview).toHaveAccessibleName("Card front");
  await page.screenshot({ path: screenshotPath("card-form-front.png"), animations: "disabled" });
  await page.getByLabel("CVV").focus();
  await expect(pay.preview).toHaveAccessibleName("Card back");
  await page.screenshot({ path: screenshotPath("card-form-back.png"), animations: "disabled" });
  await pay.confirmCardButton.click();
  await expect(page.getByText("****  ****  ****  4242")).toBeVisible();
  await pay.buyButton.click();
  await expect(pay.booked).toBeVisible();
  await page.screenshot({ path: screenshotPath("ticket-confirmation.png"), animations: "disabled" });
  await pay.returnToWallet();
  await expect(pay.walletTickets).toHaveCount(1);

  // Read the box once the app has let go of it.
  await page.goto("/manifest.webmanifest");
  const boxBytes = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const file = await (await root.getFileHandle("vaultbox2.hive")).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  expect(backendRequests.some((r) => r.includes("/app/v2/tickets/buy/new"))).toBe(true);
  const digits = testCards.succeeds.replace(/ /g, "");
  const leaks = secretsIn(
    {
      "box file": new TextDecoder("latin1").decode(new Uint8Array(boxBytes)),
      "box values": await boxValuesText(boxBytes),
      console: consoleLines.join("\n"),
      "backend requests": backendRequests.join("\n"),
    },
    // Long enough never to turn up by chance in the box's binary frames.
    [digits, testCards.succeeds, "12/30"],
    // The code is short: it is looked for as a value of its own, not inside an id or a number.
    ["8531"],
  );
  expect(leaks).toEqual([]);
});

test("the 3-D Secure card completed on the issuer's page: the secured confirmation finds the ticket", async ({
  page,
}) => {
  const pay = await PaymentPage.signedIn(page);
  await pay.checkoutWith(testCard(testCards.needsAuthentication));
  await pay.buyButton.click();
  await expect(pay.issuerFrame.getByRole("button", { name: "Complete" })).toBeVisible();
  await page.screenshot({ path: screenshotPath("issuer-page.png"), animations: "disabled" });
  await pay.tapOnIssuerPage("Complete");
  await expect(pay.issuerFrame.getByText("Payment authenticated")).toBeVisible();
  await pay.closeIssuerPage();
  await expect(pay.booked).toBeVisible();
  await pay.returnToWallet();
  await expect(pay.walletTickets).toHaveCount(1);
});

for (const { what, settle } of [
  {
    what: "a failed check",
    settle: async (pay: PaymentPage) => {
      await pay.tapOnIssuerPage("Fail");
      await expect(pay.issuerFrame.getByText("Authentication failed")).toBeVisible();
    },
  },
  {
    what: "a check left unanswered",
    settle: async (pay: PaymentPage) => {
      await expect(pay.issuerFrame.getByRole("button", { name: "Complete" })).toBeVisible();
    },
  },
]) {
  test(`${what} on the issuer's page: not completed, and no ticket in the wallet`, async ({ page }) => {
    const pay = await PaymentPage.signedIn(page);
    await pay.checkoutWith(testCard(testCards.needsAuthentication));
    await pay.buyButton.click();
    await settle(pay);
    await pay.closeIssuerPage();
    await expect(page.getByText(/You have not completed 3D Secure Payment/)).toBeVisible();
    await pay.returnToWallet();
    await expect(pay.wallet.getByRole("button", { name: "Buy tickets" })).toBeVisible();
    await expect(pay.walletTickets).toHaveCount(0);
  });
}

test("the declined card stays on the choice with a snack bar", async ({ page }) => {
  const pay = await PaymentPage.signedIn(page);
  await pay.fillOneWayTrip();
  await pay.openPayment();
  await page.getByRole("button", { name: "Add a new card" }).click();
  await pay.enterCard(testCard(testCards.declined));
  await pay.confirmCardButton.click();
  await expect(
    page.getByText("The card was declined. Please check its details or use another card."),
  ).toBeVisible();
  await expect(pay.buyButton).toHaveCount(0);
  await expect(page.getByLabel("Card number")).toHaveValue("");
});

test("a card saved with one purchase pays for the next, and can be deleted", async ({ page }) => {
  const pay = await PaymentPage.signedIn(page);
  await pay.checkoutWith(testCard(testCards.succeedsMastercard));
  await pay.saveCardSwitch.check();
  await pay.buyButton.click();
  await expect(pay.booked).toBeVisible();
  await pay.returnButton.click();

  await pay.fillOneWayTrip();
  await pay.openPayment();
  await page.getByRole("button", { name: "Use a saved card" }).click();
  await pay.savedCard("4444").click();
  await pay.confirmCardButton.click();
  await expect(page.getByText("****  ****  ****  4444")).toBeVisible();
  await pay.buyButton.click();
  await expect(pay.booked).toBeVisible();
  await pay.returnToWallet();
  await expect(pay.walletTickets).toHaveCount(2);

  // The saved-card choice is remembered: the next payment page opens on the list.
  await pay.fillOneWayTrip();
  await pay.openPayment();
  await pay.deleteSavedCard("4444");
  await expect(page.getByText("You have no saved cards.")).toBeVisible();
});

test("a card saved by two purchases, once deleted, stays deleted", async ({ page }) => {
  const pay = await PaymentPage.signedIn(page);
  for (let purchase = 0; purchase < 2; purchase++) {
    await pay.fillOneWayTrip();
    await pay.openPayment();
    // The second time the page opens on the new-card form, the choice it was left with.
    if (purchase === 0) await page.getByRole("button", { name: "Add a new card" }).click();
    await pay.enterCard(testCard(testCards.succeedsMastercard));
    await pay.confirmCardButton.click();
    await pay.saveCardSwitch.check();
    await pay.buyButton.click();
    await expect(pay.booked).toBeVisible();
    await pay.returnButton.click();
  }
  await pay.fillOneWayTrip();
  await pay.openPayment();
  await page.getByRole("button", { name: "Use a saved card" }).click();
  await expect(pay.savedCard("4444")).toHaveCount(1);
  await pay.deleteSavedCard("4444");
  await expect(page.getByText("You have no saved cards.")).toBeVisible();

  // Back to the shop and to a new payment page, whose list loads afresh.
  await page.getByRole("button", { name: "Back" }).click();
  await pay.openPayment();
  await expect(page.getByText("You have no saved cards.")).toBeVisible();
  await expect(pay.savedCard("4444")).toHaveCount(0);
});
