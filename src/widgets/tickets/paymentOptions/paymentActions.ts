// What the payment page hands the pieces it places: the network operations they start and the
// page notices that must outlive them. The choice column is built afresh on every change, so a
// card form that is gone by the time the provider answers still reaches the page through here.

import { createContext, useContext } from "react";
import type { SavedCard, Ticket } from "../../../data/models/index";
import type { RouteSpec } from "../../../navigation/NavigatorController";
import type { PurchaseResult } from "../../../services/purchaseAttempt";

export interface PaymentActions {
  /** The payment-method identifier of a typed card, "ERROR" when refused, "" when the request failed. */
  createPaymentMethod(cardNumber: string, holder: string, expiryDate: string, cvv: string): Promise<string>;
  /** The user's saved cards; empty when there are none or they cannot be had. */
  loadSavedCards(): Promise<SavedCard[]>;
  /** Detaches a saved card; its answer is not used. */
  deleteSavedCard(id: string): Promise<void>;
  /** Buys the ticket of the form with its chosen payment method, never twice for one lost reply. */
  buy(): Promise<PurchaseResult>;
  /** The user's ticket of this identifier, or null when there is none or the look-up failed. */
  lookUpTicket(id: string): Promise<Ticket | null>;
  /** The page of the card issuer's check at this (already checked) address. */
  issuerPage(url: string): RouteSpec;
  /** The payment provider refused the card just confirmed. */
  cardDeclined(): void;
}

export const PaymentActionsContext = createContext<PaymentActions | null>(null);

export function usePaymentActions(): PaymentActions {
  const actions = useContext(PaymentActionsContext);
  if (!actions) throw new Error("PaymentActions: no payment page above this view");
  return actions;
}
