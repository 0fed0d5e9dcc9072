// What every tab page shares as a user sees it: its bar item, its title, its panel in the pager,
// the offline badge and the footer.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";

export class TabPage {
  constructor(
    readonly page: Page,
    /** The tab's name in the bar and its page title, in English. */
    readonly name: string,
  ) {}

  get tab(): Locator {
    return this.page.getByRole("tab", { name: this.name });
  }

  get title(): Locator {
    return this.page.getByRole("heading", { level: 1, name: this.name });
  }

  /** The tab's page; the pager may still hold a neighbour while it moves. */
  get panel(): Locator {
    return this.page.getByRole("tabpanel").filter({ has: this.title });
  }

  /** Opens the app and taps its way to the tab. */
  async open(): Promise<void> {
    await this.page.goto("/");
    await this.show();
  }

  /** Taps the tab and waits for the pager to come to rest on it. */
  async show(): Promise<void> {
    await this.tab.click();
    await expect(this.tab).toHaveAttribute("aria-selected", "true");
    // While the pager moves it holds both pages; a touch then stops the motion where it is.
    await expect(this.page.getByRole("tabpanel")).toHaveCount(1);
    await expect(this.title).toBeVisible();
  }

  get footer(): Locator {
    return this.panel.getByText(/^Last updated: /);
  }

  get offlineBadge(): Locator {
    return this.panel.getByText("No connection");
  }
}
