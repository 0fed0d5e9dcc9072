// The page on which a signed-in user edits or deletes the account. Not built yet: its title only.

import { allTranslations } from "../../providers/GlobalTranslations";
import { PlaceholderPage } from "../shared/PlaceholderPage";

export function EditAccountDetails() {
  return <PlaceholderPage title={allTranslations.text("vavuvuz.account.edit")} />;
}
