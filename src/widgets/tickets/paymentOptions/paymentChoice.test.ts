/*
 * Pins the order of views paymentChoice returns, one row per combination of sign-in and payment
 * type.
 */
import { expect, test } from "vitest";
import { paymentChoice } from "./paymentChoice";

// A guest gets the same four views even with "existing" set, because sign-in is tested first;
// "other" falls through to the "" result.
test.each([
  [false, "", ["NewCreditCardForm", "OrDivider", "LoginButtons", "UseNativePaymentButtons"]],
  [false, "existing", ["NewCreditCardForm", "OrDivider", "LoginButtons", "UseNativePaymentButtons"]],
  [true, "new", ["NewCreditCardForm", "OrSavedCardButton", "UseNativePaymentButtons"]],
  [true, "existing", ["SavedCardList", "OrDivider", "UseNewCardButton", "UseNativePaymentButtons"]],
  [true, "", ["UseNewCardButton", "UseSavedCardButton", "UseNativePaymentButtons"]],
  [true, "other", ["UseNewCardButton", "UseSavedCardButton", "UseNativePaymentButtons"]],
])("signed in %s, type %j: %j", (signedIn, type, views) => {
  expect(paymentChoice(signedIn, type)).toEqual(views);
});
