// The changes tab as a user sees it.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";

export class ChangesPage {
  constructor(readonly page: Page) {}

  get tab(): Locator {
    return this.page.getByRole("tab", { name: "Changes" });
  }

  get title(): Locator {
    return this.page.getByRole("heading", { level: 1, name: "Changes" });
  }

  get panel(): Locator {
    return this.page.getByRole("tabpanel").filter({ has: this.title });
  }

  get offlineBadge(): Locator {
    return this.panel.getByText("No connection");
  }

  /** The change cards, in list order. */
  get cards(): Locator {
    return this.panel.getByRole("article");
  }

  /** A filter chip: "Extra", "Cancelled", "Rerouted" or "Clear". */
  chip(name: string): Locator {
    return this.panel.getByRole("button", { name, exact: true });
  }

  async open(): Promise<void> {
    await this.page.goto("/");
    await this.show();
  }

  async show(): Promise<void> {
    await this.tab.click();
    await expect(this.title).toBeVisible();
  }

  async leave(): Promise<void> {
    await this.page.getByRole("tab").first().click();
    await expect(this.title).toBeHidden();
  }
}
