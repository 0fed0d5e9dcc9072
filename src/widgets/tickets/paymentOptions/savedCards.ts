// The user's saved cards for the payment page: an empty list whenever they cannot be had (nobody
// signed in, no connection), as the page shows no message for that.

import type { SavedCard } from "../../../data/models/index";
import { VaroService } from "../../../services/VaroService";

export function loadSavedCards(): Promise<SavedCard[]> {
  return VaroService.getPaymentMethods().catch(() => []);
}
