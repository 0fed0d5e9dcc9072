// The account page (opened by the signed-in card's edit button) as a user sees it.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";

export class EditAccountPage {
  constructor(readonly page: Page) {}

  /** The page covers the whole shell, which stays beneath it. */
  get root(): Locator {
    return this.page.locator('[data-route="editAccountDetails"]');
  }

  get title(): Locator {
    return this.root.getByRole("heading", { level: 1, name: "Account details" });
  }

  /** A closed field's row, named by its caption and value ("Name: Nóra"). */
  row(caption: "Name" | "Phone number"): Locator {
    return this.root.getByRole("button", { name: new RegExp(`^${caption}:`) });
  }

  field(caption: "Name" | "Phone number"): Locator {
    return this.root.getByRole("textbox", { name: caption });
  }

  get goBack(): Locator {
    return this.root.getByRole("button", { name: "Go back" });
  }

  get deleteDialog(): Locator {
    return this.page.getByRole("dialog", { name: "Delete your account?" });
  }

  async open(): Promise<void> {
    await this.page.getByRole("button", { name: "Edit account" }).click();
    await expect(this.title).toBeVisible();
  }

  /** Opens a field, types the new value in place of the old and saves it with the done key. */
  async change(caption: "Name" | "Phone number", value: string): Promise<void> {
    await this.row(caption).click();
    await this.field(caption).fill(value);
    await this.field(caption).press("Enter");
    await expect(this.row(caption)).toHaveAccessibleName(`${caption}: ${value}`);
  }

  async deleteAccount(): Promise<void> {
    await this.root.getByRole("button", { name: "Delete", exact: true }).click();
    await this.deleteDialog.getByRole("button", { name: "Delete", exact: true }).click();
  }
}
