// The road of a purchase as a user walks it: the shop's form for a one-way trip, the payment page
// with its card form and saved cards, the checkout, the card issuer's page and the confirmations.

import { expect } from "@playwright/test";
import type { FrameLocator, Locator, Page } from "@playwright/test";
import { AccountPage } from "./AccountPage";
import { dayLabel, tapCalendarDay } from "./calendar";
import { TabPage } from "./TabPage";

export interface TestCard {
  number: string;
  expiry: string;
  cvv: string;
  holder: string;
}

/** A test card of the payment stand-in, with a future expiry and a code of its own. */
export const testCard = (number: string, cvv = "8531"): TestCard => ({
  number,
  expiry: "12/30",
  cvv,
  holder: "Nóra Ní Bhriain",
});

export class PaymentPage extends TabPage {
  constructor(page: Page) {
    super(page, "Tickets");
  }

  /** Signs a new passenger in (registering them) and stands ready to buy. */
  static async signedIn(page: Page, who = "pay"): Promise<PaymentPage> {
    const email = `${who}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@varo.example`;
    const account = new AccountPage(page);
    await account.open();
    await account.signIn(email, `pw-${Date.now()}`);
    return new PaymentPage(page);
  }

  /** From the shop to the checkout with a new card. */
  async checkoutWith(card: TestCard): Promise<void> {
    await this.fillOneWayTrip();
    await this.openPayment();
    await this.page.getByRole("button", { name: "Add a new card" }).click();
    await this.enterCard(card);
    await this.confirmCardButton.click();
    await expect(this.buyButton).toBeVisible();
  }

  // The shop and the wallet ----------------------------------------------------------------------

  get wallet(): Locator {
    return this.page.locator('[data-route="mytickets"]');
  }

  /** The tickets on the wallet, by their covers' buttons. */
  get walletTickets(): Locator {
    return this.wallet.locator('[role="button"][aria-expanded="false"]');
  }

  /**
   * Opens the shop (from the wallet when the tab opens on it) and fills in a one-way trip for one
   * adult on tomorrow's last sailing on sale: a sailing that has not left, whatever the hour.
   */
  async fillOneWayTrip(): Promise<void> {
    await this.openShop();
    const tripType = this.page.getByRole("button").filter({ hasText: /^trip type/i });
    await expect(tripType).toContainText("Return");
    await tripType.click();
    await expect(tripType).toContainText("One way");
    await this.pickTomorrow();
    await this.page.getByRole("button", { name: /^Outward, / }).click();
    const sheet = this.page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: /^Sailings on|^The only sailing/ })).toBeVisible();
    await sheet.locator('[role="button"]:not([aria-disabled])').last().click();
    await expect(sheet).toBeHidden();
    await this.page.getByRole("button", { name: /^Passengers, / }).click();
    await this.page.getByRole("button", { name: "Adult +", exact: true }).click();
    await this.page.getByRole("button", { name: "Done" }).click();
  }

  /** Picks the phone's tomorrow in the shop's one-day date picker. */
  async pickTomorrow(): Promise<void> {
    // The phone's tomorrow, as the page's clock and time zone have it.
    const [year, month, date] = await this.page.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() + 1);
      return [day.getFullYear(), day.getMonth(), day.getDate()];
    });
    const label = dayLabel(new Date(year, month, date, 12));
    await this.page.getByRole("button", { name: /^Date, / }).click();
    const dialog = this.page.getByRole("dialog");
    await expect(dialog.getByRole("grid")).toBeVisible();
    await tapCalendarDay(dialog, new RegExp(`${label}$`));
    await dialog.getByRole("button", { name: "OK" }).click();
    await expect(dialog).toBeHidden();
  }

  async openPayment(): Promise<void> {
    await this.page.getByRole("button", { name: "Pay by card" }).click();
    await expect(this.heading).toBeVisible();
  }

  // The payment page -----------------------------------------------------------------------------

  get heading(): Locator {
    return this.page.getByRole("heading", { level: 1, name: "Payment" });
  }

  get preview(): Locator {
    return this.page.getByRole("img", { name: /^Card (front|back)$/ });
  }

  async enterCard(card: TestCard): Promise<void> {
    await this.page.getByLabel("Card number").fill(card.number);
    await this.page.getByLabel("Expiry date").fill(card.expiry);
    await this.page.getByLabel("CVV").fill(card.cvv);
    await this.page.getByLabel("Cardholder name").fill(card.holder);
  }

  get confirmCardButton(): Locator {
    return this.page.getByRole("button", { name: "Confirm card" });
  }

  get buyButton(): Locator {
    return this.page.getByRole("button", { name: "Buy tickets" });
  }

  get saveCardSwitch(): Locator {
    return this.page.getByRole("switch", { name: "Save this card for future purchases" });
  }

  savedCard(last4: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`\\*{4}\\s+${last4}, Exp:`) });
  }

  /** Swipes a saved card's row aside and presses its delete action. */
  async deleteSavedCard(last4: string): Promise<void> {
    const row = this.savedCard(last4);
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    for (let step = 1; step <= 10; step++) await this.page.mouse.move(box.x + box.width - 20 - step * 15, y);
    await this.page.mouse.up();
    await this.page.getByRole("button", { name: "Delete" }).last().click();
  }

  // After the buy button -------------------------------------------------------------------------

  /** The frame the issuer's page lies in, as an element of the app's page. */
  get issuerFrameElement(): Locator {
    return this.page.locator('iframe[title="3D Secure"]');
  }

  get issuerFrame(): FrameLocator {
    return this.issuerFrameElement.contentFrame();
  }

  get issuerPage(): Locator {
    return this.page.locator('[data-route="stripeWebView"]');
  }

  /**
   * Taps the button `name` on the issuer's page once the page stands still. The page rises into
   * place as it opens, and a tap in its frame is aimed where the frame's own document has the
   * button: the frame's document does not see the frame move, so a tap on the way lands short.
   */
  async tapOnIssuerPage(name: string): Promise<void> {
    await expect
      .poll(() =>
        this.issuerFrameElement.evaluate(
          (element) =>
            new Promise<boolean>((resolve) => {
              const before = element.getBoundingClientRect();
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const after = element.getBoundingClientRect();
                  resolve(before.top === after.top && before.left === after.left);
                }),
              );
            }),
        ),
      )
      .toBe(true);
    await this.issuerFrame.getByRole("button", { name }).click();
  }

  async closeIssuerPage(): Promise<void> {
    await this.issuerPage.getByRole("button", { name: "Back" }).click();
  }

  get booked(): Locator {
    return this.page.getByText("Your ticket is booked!");
  }

  get returnButton(): Locator {
    return this.page.getByRole("button", { name: "Back to my tickets" });
  }

  /** Leaves a confirmation and opens the wallet from the shop beneath it. */
  async returnToWallet(): Promise<void> {
    await this.returnButton.click();
    await this.page.getByRole("button", { name: "My tickets" }).click();
    await expect(this.wallet.getByRole("heading", { level: 1, name: "My tickets" })).toBeVisible();
  }

  // Leaving and coming back -----------------------------------------------------------------------

  get payButton(): Locator {
    return this.page.getByRole("button", { name: "Pay by card" });
  }

  /** Leaves the tickets tab by the tab bar and comes back to it, whose stack is then built anew. */
  async leaveByTabBar(): Promise<void> {
    await this.page.getByRole("tab", { name: "Home" }).click();
    await expect(this.page.getByRole("tab", { name: "Home" })).toHaveAttribute("aria-selected", "true");
    await this.tab.click();
  }

  /** Opens the shop as it stands, from the wallet when the tab opens on it. */
  async openShop(): Promise<void> {
    await this.tab.click();
    const shopTitle = this.page.getByRole("heading", { level: 1, name: "Tickets", exact: true });
    const walletShopButton = this.wallet.getByRole("button", { name: "Buy tickets" });
    await expect(shopTitle.or(walletShopButton).first()).toBeVisible();
    if (await walletShopButton.isVisible()) await walletShopButton.click();
    await expect(shopTitle).toBeVisible();
  }
}
