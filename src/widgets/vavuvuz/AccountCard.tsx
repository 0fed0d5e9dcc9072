// The account tab's account section: sign-in while nobody is signed in, the user's details once
// one is stored, whatever the account state holds.

import { useSettings } from "../../providers/AppState";
import { AccountCardLoggedIn } from "./AccountCardLoggedIn";
import { AccountCardLoggedOut } from "./AccountCardLoggedOut";

export function AccountCard() {
  return useSettings().getUserData() ? <AccountCardLoggedIn /> : <AccountCardLoggedOut />;
}
