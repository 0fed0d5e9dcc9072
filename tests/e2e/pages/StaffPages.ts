// The staff check-in pages as staff see them: the search page, the scanner and the ticket page,
// each covering the whole shell on the application's stack.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";

export class StaffPages {
  constructor(readonly page: Page) {}

  get adminPage(): Locator {
    return this.page.locator('[data-route="adminView"]');
  }

  get searchField(): Locator {
    return this.adminPage.getByLabel("Search ID / Name");
  }

  /** The result cards, each a button named by its lines. */
  get resultCards(): Locator {
    return this.adminPage.getByRole("button", { name: /^ID: / });
  }

  get scanButton(): Locator {
    return this.adminPage.getByRole("button", { name: "Scan QR Code" });
  }

  get scannerPage(): Locator {
    return this.page.locator('[data-route="qrScanner"]');
  }

  /** The topmost staff ticket page (a scan may open one above another). */
  get ticketPage(): Locator {
    return this.page.locator('[data-route="adminTicket"]').last();
  }

  get redeemButton(): Locator {
    return this.ticketPage.getByRole("button", { name: "Redeem" });
  }

  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.searchField.press("Enter");
  }

  /** Opens the result card whose lines match `line`, and waits for the ticket's details. */
  async openResult(line: RegExp | string): Promise<void> {
    await this.resultCards.filter({ hasText: line }).click();
    await expect(this.ticketPage.getByRole("heading", { name: "Ticket Details" })).toBeVisible();
  }

  /** The text beside "VALIDITY:" on the ticket page. */
  validity(text: string | RegExp): Locator {
    return this.ticketPage.getByText("VALIDITY:").locator("..").getByText(text);
  }
}
