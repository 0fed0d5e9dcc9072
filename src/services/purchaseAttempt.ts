// One press of the buy button, made safe against a lost reply. The backend may have written the
// ticket and charged the card although its reply never arrived (or arrived unreadable), so before
// the purchase can be posted again the user's ticket list is searched for it. To tell that ticket
// apart, the ids of the user's tickets are taken just before the purchase is posted.

import { ticketOfPurchase } from "../data/models/UnconfirmedPurchase";
import type { UnconfirmedPurchase } from "../data/models/UnconfirmedPurchase";
import type { Ticket } from "../data/models/index";
import { HttpStatusError, TransportError } from "./httpClient";
import { PaymentService, purchaseTicket } from "./PaymentService";
import type { PurchaseForm } from "./PaymentService";
import { purchaseBody, purchaseOutcome } from "./purchaseReply";
import type { PurchaseOutcome } from "./purchaseReply";
import { VaroService } from "./VaroService";
import type { SettingsCredentials } from "./VaroService";

/**
 * Why a purchase did not go through: no answer (or nothing could be sent), an HTTP error status,
 * a reply that could not be read, or a lost reply whose ticket could not be looked for.
 */
export type PurchaseFailure = "noReply" | "server" | "unreadable" | "unchecked";

export type PurchaseResult =
  | Exclude<PurchaseOutcome, { kind: "unreadable" }>
  /** The reply was lost, but the ticket stands in the user's list. */
  | { kind: "bought"; ticket: Ticket }
  | { kind: "failed"; failure: PurchaseFailure };

/** The ticket form, and where a purchase of unknown outcome is kept until it has been looked for. */
export interface PurchaseState extends PurchaseForm {
  getUnconfirmedPurchase(): UnconfirmedPurchase | null;
  setUnconfirmedPurchase(purchase: UnconfirmedPurchase | null): void;
}

type Search = { found: Ticket | null; ids: string[] } | null;

async function searchTickets(settings: SettingsCredentials, purchase: UnconfirmedPurchase): Promise<Search> {
  try {
    const tickets = await VaroService.getTickets(settings);
    return { found: ticketOfPurchase(tickets, purchase), ids: tickets.map((t) => t.id) };
  } catch {
    return null;
  }
}

/** Looks for the ticket of a purchase of unknown outcome; it stays kept while it cannot be looked for. */
async function settle(
  settings: SettingsCredentials,
  state: PurchaseState,
  purchase: UnconfirmedPurchase,
  failure: PurchaseFailure,
): Promise<PurchaseResult> {
  const search = await searchTickets(settings, purchase);
  if (search === null) return { kind: "failed", failure: "unchecked" };
  state.setUnconfirmedPurchase(null);
  return search.found ? { kind: "bought", ticket: search.found } : { kind: "failed", failure };
}

export async function attemptPurchase(
  settings: SettingsCredentials,
  state: PurchaseState,
): Promise<PurchaseResult> {
  let known: string[];
  const earlier = state.getUnconfirmedPurchase();
  if (earlier !== null) {
    const search = await searchTickets(settings, earlier);
    if (search === null) return { kind: "failed", failure: "unchecked" };
    state.setUnconfirmedPurchase(null);
    if (search.found) return { kind: "bought", ticket: search.found };
    known = search.ids;
  } else {
    try {
      known = (await VaroService.getTickets(settings)).map((t) => t.id);
    } catch {
      return { kind: "failed", failure: "noReply" };
    }
  }

  const purchase: UnconfirmedPurchase = { knownTicketIds: known, trip: purchaseTicket(state) };
  let failure: PurchaseFailure;
  try {
    const outcome = purchaseOutcome(purchaseBody((await PaymentService.buyWithCard(settings, state)).data));
    if (outcome.kind !== "unreadable") return outcome;
    failure = "unreadable";
  } catch (error) {
    // Anything but a transport failure stopped the purchase before it was sent (no token, say).
    if (!(error instanceof TransportError)) return { kind: "failed", failure: "noReply" };
    failure = error instanceof HttpStatusError ? "server" : "noReply";
  }
  state.setUnconfirmedPurchase(purchase);
  return settle(settings, state, purchase, failure);
}
