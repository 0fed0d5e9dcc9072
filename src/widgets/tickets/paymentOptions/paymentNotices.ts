// How a view of the payment page's choice tells the page something that must outlive the view:
// the choice is built afresh on every change, so the page, not the view, shows the snack bar.

import { createContext, useContext } from "react";

export interface PaymentNotices {
  /** The payment provider refused the card just confirmed. */
  cardDeclined(): void;
}

const none: PaymentNotices = { cardDeclined: () => {} };

export const PaymentNoticesContext = createContext<PaymentNotices>(none);

export function usePaymentNotices(): PaymentNotices {
  return useContext(PaymentNoticesContext);
}
