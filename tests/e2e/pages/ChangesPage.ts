// The changes tab as a user sees it.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { TabPage } from "./TabPage";

export class ChangesPage extends TabPage {
  constructor(page: Page) {
    super(page, "Changes");
  }

  /** The change cards, in list order. */
  get cards(): Locator {
    return this.panel.getByRole("article");
  }

  /** A filter chip: "Extra", "Cancelled", "Rerouted" or "Clear". */
  chip(name: string): Locator {
    return this.panel.getByRole("button", { name, exact: true });
  }

  async leave(): Promise<void> {
    await this.page.getByRole("tab").first().click();
    await expect(this.title).toBeHidden();
  }
}
