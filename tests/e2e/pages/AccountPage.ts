// The account tab and its sign-in road as a user walks it: the account card, the e-mail sign-in
// page, and the signed-in card.

import { expect } from "@playwright/test";
import type { Locator, Page } from "@playwright/test";
import { TabPage } from "./TabPage";

export class AccountPage extends TabPage {
  constructor(page: Page) {
    super(page, "My Varo");
  }

  // The signed-out card --------------------------------------------------------------------------

  get emailButton(): Locator {
    return this.panel.getByRole("button", { name: "Sign in with email" });
  }

  get googleButton(): Locator {
    return this.panel.getByRole("button", { name: "Sign in with Google" });
  }

  get appleButton(): Locator {
    return this.panel.getByRole("button", { name: "Sign in with Apple" });
  }

  /** The sign-in error line of the card. */
  get cardError(): Locator {
    return this.panel.getByRole("alert");
  }

  // The e-mail sign-in page ----------------------------------------------------------------------

  /** The e-mail page, which covers the whole shell. */
  get emailPage(): Locator {
    return this.page.locator('[data-route="emailSignIn"]');
  }

  get emailField(): Locator {
    return this.emailPage.getByLabel("Email", { exact: true });
  }

  get passwordField(): Locator {
    return this.emailPage.getByLabel("Password", { exact: true });
  }

  get sendButton(): Locator {
    return this.emailPage.getByRole("button", { name: "Sign in with email" });
  }

  get pageError(): Locator {
    return this.emailPage.getByRole("alert");
  }

  async openEmailPage(): Promise<void> {
    await this.emailButton.click();
    await expect(this.emailPage.getByRole("heading", { level: 1, name: "Sign in with email" })).toBeVisible();
  }

  async fillEmailForm(email: string, password: string): Promise<void> {
    await this.emailField.fill(email);
    await this.passwordField.fill(password);
  }

  // The signed-in card ---------------------------------------------------------------------------

  get signOutButton(): Locator {
    return this.panel.getByRole("button", { name: "Sign out" });
  }

  get adminButton(): Locator {
    return this.panel.getByRole("button", { name: "Admin Check In" });
  }

  /**
   * Signs in through the account tab's card and the e-mail page, as a user would (an address the
   * backend does not know is registered), and waits for the signed-in card.
   */
  async signIn(email: string, password: string): Promise<void> {
    await this.show();
    await this.openEmailPage();
    await this.fillEmailForm(email, password);
    await this.sendButton.click();
    await expect(this.emailPage).toHaveCount(0);
    await expect(this.signOutButton).toBeVisible();
  }

  /** Signs out on the account card and waits for the signed-out card. */
  async signOut(): Promise<void> {
    await this.show();
    await this.signOutButton.click();
    await expect(this.emailButton).toBeVisible();
  }
}
