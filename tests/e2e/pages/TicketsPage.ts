// The tickets tab as a user sees it: the shop's form, its two sheets and the wallet.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { TabPage } from "./TabPage";
import { dayLabel, tapCalendarDay } from "./calendar";

/** "9:30" for 930. */
export const shownTime = (hhmm: number) => `${Math.floor(hhmm / 100)}:${String(hhmm % 100).padStart(2, "0")}`;

export class TicketsPage extends TabPage {
  constructor(page: Page) {
    super(page, "Tickets");
  }

  /** The tab's page: the stack inside it may show the shop or the wallet. */
  get stack(): Locator {
    return this.page
      .getByRole("tabpanel")
      .filter({ has: this.page.locator('[data-route="ticketshop"], [data-route="mytickets"]') });
  }

  get shopTitle(): Locator {
    return this.page.getByRole("heading", { level: 1, name: "Tickets" });
  }

  get walletTitle(): Locator {
    return this.page.getByRole("heading", { level: 1, name: "My tickets" });
  }

  /** The wallet's progress indicator while its list is on its way. */
  get walletLoading(): Locator {
    return this.page.getByRole("progressbar", { name: "Loading your tickets…" });
  }

  get noTickets(): Locator {
    return this.page.getByText("You have no tickets yet.");
  }

  /** What the wallet or the archive says when its list could not be fetched. */
  get listNotice(): Locator {
    return this.page.getByRole("status").filter({ hasText: /couldn't be (loaded|updated)/ });
  }

  get sheet(): Locator {
    return this.page.getByRole("dialog");
  }

  get payButton(): Locator {
    return this.page.getByRole("button", { name: "Pay by card" });
  }

  get validity(): Locator {
    return this.page.getByRole("status");
  }

  /** A row of the shop's form by its caption: its name is the caption, then what it shows. */
  row(caption: string): Locator {
    return this.page.getByRole("button", { name: new RegExp(`^${caption}[ ,]`) });
  }

  /** An unfolded ticket: the group of its fields, whose ports row folds it again. */
  get unfolded(): Locator {
    return this.page.getByRole("group").filter({ has: this.page.getByRole("button", { expanded: true }) });
  }

  override async open(): Promise<void> {
    await this.page.goto("/");
    await this.tab.click();
  }

  /** Picks a range of days in the range picker (the same day twice for a day trip). */
  async pickRange(from: Date, to: Date): Promise<void> {
    await this.row("Date").click();
    const dialog = this.page.getByRole("dialog");
    await expect(dialog.getByRole("grid").first()).toBeVisible();
    for (const day of [from, to]) await tapCalendarDay(dialog, new RegExp(dayLabel(day)));
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect(dialog).toBeHidden();
  }

  /** Opens a leg's time sheet and waits for its sailings. */
  async openTimes(leg: "Outward" | "Return"): Promise<Locator> {
    await this.row(leg).click();
    await expect(this.sheet.getByRole("heading", { name: /^Sailings on|^The only sailing/ })).toBeVisible();
    return this.sheet;
  }

  /** The sheet's row of a sailing. */
  sailing(hhmm: number): Locator {
    return this.sheet.getByRole("button").filter({ hasText: new RegExp(`^${shownTime(hhmm)}`) });
  }

  /** Sets one passenger count through the sheet's buttons. */
  async stepPassenger(name: string, step: "+" | "−"): Promise<void> {
    await this.sheet.getByRole("button", { name: `${name} ${step}`, exact: true }).click();
  }

  async closeSheet(): Promise<void> {
    await this.sheet.getByRole("button", { name: "Done" }).click();
    await expect(this.sheet).toBeHidden();
  }
}
