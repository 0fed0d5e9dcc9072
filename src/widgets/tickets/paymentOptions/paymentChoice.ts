// Which views the payment page's choice column shows, by the first rule that holds.

export type ChoiceView =
  | "NewCreditCardForm"
  | "SavedCardList"
  | "LoginButtons"
  | "UseNewCardButton"
  | "UseSavedCardButton"
  | "UseNativePaymentButtons"
  | "OrDivider"
  /** The "OR" divider above the saved-card button, both shown only when there are saved cards. */
  | "OrSavedCardButton";

export function paymentChoice(signedIn: boolean, paymentMethodType: string): readonly ChoiceView[] {
  if (!signedIn) return ["NewCreditCardForm", "OrDivider", "LoginButtons", "UseNativePaymentButtons"];
  if (paymentMethodType === "new") {
    return ["NewCreditCardForm", "OrSavedCardButton", "UseNativePaymentButtons"];
  }
  if (paymentMethodType === "existing") {
    return ["SavedCardList", "OrDivider", "UseNewCardButton", "UseNativePaymentButtons"];
  }
  return ["UseNewCardButton", "UseSavedCardButton", "UseNativePaymentButtons"];
}
