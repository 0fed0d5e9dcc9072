// The dashboard tab as a user sees it.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";

export class DashboardPage {
  constructor(readonly page: Page) {}

  get tab(): Locator {
    return this.page.getByRole("tab", { name: "Home" });
  }

  get title(): Locator {
    return this.page.getByRole("heading", { level: 1, name: "Home" });
  }

  /** The tab's page; the pager may still hold a neighbour while it moves. */
  get panel(): Locator {
    return this.page.getByRole("tabpanel").filter({ has: this.title });
  }

  get footer(): Locator {
    return this.panel.getByText(/^Last updated: /);
  }

  get offlineBadge(): Locator {
    return this.panel.getByText("No connection");
  }

  get message(): Locator {
    return this.panel.getByRole("status");
  }

  /** A next-sailing card, by its title ("Next from Varo", "Next from Kelmor", …). */
  card(title: string): Locator {
    return this.panel.getByRole("region", { name: title, exact: true });
  }

  get buyButton(): Locator {
    return this.panel.getByRole("button", { name: "Buy tickets" });
  }

  get showTomorrow(): Locator {
    return this.panel.getByRole("button", { name: "Show tomorrow's times" });
  }

  /** Today's tables come first, then tomorrow's once shown. */
  tables(name: string): Locator {
    return this.panel.getByRole("table", { name, exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto("/");
    await expect(this.title).toBeVisible();
  }

  async show(): Promise<void> {
    await this.tab.click();
    await expect(this.title).toBeVisible();
  }

  /** Goes to the next tab; the pager then drops this page. */
  async leave(): Promise<void> {
    await this.page.getByRole("tab", { name: "Timetables" }).click();
    await expect(this.title).toBeHidden();
  }
}
