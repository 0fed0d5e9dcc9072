// The new-card form's masks and checks, free of any view.

import { now } from "../../utils/clock";

export const cardNumberMask = "0000 0000 0000 0000";
export const expiryMask = "00/00";
export const cvvMask = "0000";

/**
 * Fits typed text to a mask in which "0" stands for a digit and anything else is a separator:
 * non-digits typed are dropped, separators come in as the digits reach them, and digits beyond
 * the mask are cut off.
 */
export function applyMask(typed: string, mask: string): string {
  const digits = typed.replace(/\D/g, "");
  let out = "";
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === "0") out += digits[next++];
    else out += slot;
  }
  return out;
}

export interface CardFormValues {
  readonly cardNumber: string;
  readonly expiryDate: string;
  readonly cvv: string;
}

export type CardFormErrors = Partial<Record<keyof CardFormValues, string>>;

/** At least 16 characters as shown, blanks counted: 13 digits in their groups pass. */
export function validCardNumber(shown: string): boolean {
  return shown.length >= 16;
}

/**
 * A card is good through the last day of its expiry month: the check passes while the end of that
 * month (the first moment of the next one, local time) lies after now.
 */
export function validExpiry(expiry: string, at: Date = now()): boolean {
  if (expiry === "") return false;
  const [monthText, yearText = ""] = expiry.split("/");
  if (!/^\d+$/.test(monthText) || !/^\d+$/.test(yearText)) return false;
  const month = Number(monthText);
  const year = 2000 + Number(yearText);
  if (month < 1 || month > 12) return false;
  return new Date(year, month, 1).getTime() > at.getTime();
}

export function validCvv(cvv: string): boolean {
  return cvv.length >= 3;
}

/** The message of every field that fails its check; empty when the form may be sent. */
export function checkCardForm(values: CardFormValues, at: Date = now()): CardFormErrors {
  const errors: CardFormErrors = {};
  if (!validCardNumber(values.cardNumber)) errors.cardNumber = "Please input a valid number";
  if (!validExpiry(values.expiryDate, at)) errors.expiryDate = "Please input a valid date";
  if (!validCvv(values.cvv)) errors.cvv = "Please input a valid CVV";
  return errors;
}
