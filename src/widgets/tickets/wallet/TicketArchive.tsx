// The archive of the signed-in user's past tickets. Not built yet: its title only.

import { allTranslations } from "../../../providers/GlobalTranslations";
import { PlaceholderPage } from "../../shared/PlaceholderPage";

export function TicketArchive() {
  return <PlaceholderPage title={allTranslations.text("mytickets.old.title")} />;
}
