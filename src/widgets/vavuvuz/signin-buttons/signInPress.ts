// What pressing a sign-in runs, apart from any view: the account state before and after, and where a
// signed-in user goes.

import type { VaroUser } from "../../../data/models/VaroUser";
import type { AccountState } from "../../../providers/SettingsNotifier";

/** The part of `SettingsNotifier` a sign-in press writes. */
export interface SignInSettings {
  setAccountState(state: AccountState): void;
  setLoginError(key: string | null): void;
  setTicketPageSettings(page: "ticketshop" | "mytickets"): void;
  setUserData(user: VaroUser | null): void;
}

/** The part of `SettingsNotifier` that sign-out writes. */
export interface SignOutSettings {
  clearUserData(): void;
  setTicketPageSettings(page: "ticketshop" | "mytickets"): void;
}

/** The Apple and Google buttons: the wallet becomes the tickets tab's first page, then the user is stored. */
export async function runProviderSignIn(
  settings: SignInSettings,
  provider: "apple" | "google",
  signIn: (settings: SignInSettings) => Promise<VaroUser | null>,
): Promise<void> {
  settings.setAccountState(provider);
  const user = await signIn(settings);
  if (!user) {
    settings.setAccountState("none");
    return;
  }
  settings.setTicketPageSettings("mytickets");
  settings.setUserData(user);
}

/**
 * The e-mail page's send: the user is stored, then the wallet becomes the first page, then the page
 * closes (`close` does nothing once the page was left). On failure the page stays for another try.
 */
export async function runEmailSignIn(
  settings: SignInSettings,
  signIn: (settings: SignInSettings) => Promise<VaroUser | null>,
  close: () => void,
): Promise<void> {
  settings.setAccountState("email");
  const user = await signIn(settings);
  if (!user) {
    settings.setAccountState("none");
    return;
  }
  settings.setUserData(user);
  settings.setTicketPageSettings("mytickets");
  close();
}

/**
 * Forgets the user, their tickets and the sign-in state at once and makes the shop the tickets tab's
 * first page; the authentication service's session ends in the background.
 */
export function signOut(settings: SignOutSettings, auth: { signOut(): Promise<void> }): void {
  settings.clearUserData();
  settings.setTicketPageSettings("ticketshop");
  // Not waited for; a failure reaches the crash reporter.
  void auth.signOut();
}
