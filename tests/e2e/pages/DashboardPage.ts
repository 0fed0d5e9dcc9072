// The dashboard tab as a user sees it.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { TabPage } from "./TabPage";

export class DashboardPage extends TabPage {
  constructor(page: Page) {
    super(page, "Home");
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

  override async open(): Promise<void> {
    await this.page.goto("/");
    await expect(this.title).toBeVisible();
  }

  /** Goes to the next tab; the pager then drops this page. */
  async leave(): Promise<void> {
    await this.page.getByRole("tab", { name: "Timetables" }).click();
    await expect(this.title).toBeHidden();
  }
}
