// What the backend stand-in asks of the payment provider stand-in, as a real backend would ask its
// provider over the provider's secret API: charge a payment method, open a card-issuer
// authentication, and keep a user's saved cards. The backend sees payment methods by id and as the
// provider's JSON only, never a card's number or fingerprint.

export type ChargeOutcome = "succeeded" | "needsAuthentication" | "declined";

/**
 * How the provider tells the backend that the card issuer's check of a pending purchase ended. For
 * a completed check the backend answers whether it takes the payment: false when the trip can no
 * longer be sold, and the provider releases the charge.
 */
export type SettlePurchase = (ticketId: string, outcome: "complete" | "fail") => boolean;

/** A card the purchase asked to keep on the user once its payment goes through. */
export interface CardToSave {
  methodId: string;
  uid: string;
}

export interface ProviderLink {
  /**
   * What charging the method for this user does. A method saved to nobody is spent by its first
   * charge; an unknown or spent method, or another user's saved card, is declined.
   */
  charge(methodId: string, uid: string): ChargeOutcome;
  /**
   * Opens the card issuer's check of a purchase; answers the address of the issuer's page. A card
   * to save is saved only when the check completes.
   */
  openAuthentication(ticketId: string, amountCents: number, at: number, save: CardToSave | null): string;
  /** Saves on the user a card not saved yet that this user paid with. */
  attach(methodId: string, uid: string): void;
  /** The user's saved cards, oldest first, as the provider's payment-method objects. */
  savedCards(uid: string): Record<string, unknown>[];
  /** Detaches the user's own card, with every other method of that card; false when the user has no such card. */
  detach(methodId: string, uid: string): boolean;
  detachAll(uid: string): void;
}
