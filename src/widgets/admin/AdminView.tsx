// The staff check-in page: scan or search a ticket. Not built yet: its title only.

import { PlaceholderPage } from "../shared/PlaceholderPage";

export function AdminView() {
  return <PlaceholderPage title="Admin Check In" />;
}
