// The ticket wallet. Not built yet: its title only.

import { allTranslations } from "../../../providers/GlobalTranslations";
import { PlaceholderPage } from "../../shared/PlaceholderPage";

export function MyTicketsView() {
  return <PlaceholderPage title={allTranslations.text("mytickets.title")} />;
}
