// The account tab (My Varo) as a user sees it: its cards, the settings and the links.

import type { Locator, Page } from "@playwright/test";
import { TabPage } from "./TabPage";

export class VaVuvuzPage extends TabPage {
  constructor(page: Page, name = "My Varo") {
    super(page, name);
  }

  /** A card, by its heading ("Settings", "Notifications", …). */
  card(heading: string): Locator {
    return this.panel.getByRole("region", { name: heading, exact: true });
  }

  language(name: string): Locator {
    return this.panel.getByRole("radio", { name });
  }

  switch(name: string): Locator {
    return this.panel.getByRole("switch", { name });
  }
}
