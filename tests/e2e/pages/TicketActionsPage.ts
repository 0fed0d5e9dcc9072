// The ticket actions page and the ticket change page, on the tickets tab's own stack.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { shownTime } from "./TicketsPage";

export class TicketActionsPage {
  constructor(readonly page: Page) {}

  get title(): Locator {
    return this.page.getByRole("heading", { level: 1, name: "Ticket options" });
  }

  get changeTitle(): Locator {
    return this.page.getByRole("heading", { level: 1, name: "Update ticket" });
  }

  /** The change page, which lies over the wallet and the actions page. */
  get changePage(): Locator {
    return this.page.locator('[data-route="ticketUpdate"]');
  }

  button(name: "Accept reroute" | "Change ticket" | "Request refund" | "Update ticket"): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  get refundDialog(): Locator {
    return this.page.getByRole("dialog", { name: "Request refund" });
  }

  snackBar(text: string): Locator {
    return this.page.getByRole("alert").filter({ hasText: text });
  }

  /** Opens the actions page from the wallet's needs-action button of the only such ticket. */
  async openFromWallet(): Promise<void> {
    await this.page.getByRole("tab", { name: "Tickets" }).click();
    await this.optionsButton.click();
    await expect(this.title).toBeVisible();
  }

  /** The wallet's button that opens a ticket's actions. */
  get optionsButton(): Locator {
    return this.page.getByRole("button", { name: "Your sailing has changed: see your options" });
  }

  /**
   * On the change page: opens the outward time sheet and takes its first sailing on sale, other
   * than the one at `except` (hhmm) when given.
   */
  async chooseOutwardSailing(except?: number): Promise<void> {
    await this.page.getByRole("button", { name: /^Outward, / }).click();
    let onSale = this.page.locator('.MuiDrawer-paper [role="button"]:not([aria-disabled])');
    if (except !== undefined) onSale = onSale.filter({ hasNotText: new RegExp(`^${shownTime(except)}`) });
    await onSale.first().click();
    await expect(this.page.locator(".MuiDrawer-paper")).toHaveCount(0);
  }
}
