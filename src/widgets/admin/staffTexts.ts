// The staff pages' texts that are not the ticket's own: like every staff text, fixed English
// whatever language the app is set to.

export const staffTexts = {
  cameraRefused: "Camera access was refused. Allow the camera for this app, or search by ID or name.",
  cameraUnavailable: "No camera can be used here. Search by ID or name instead.",
  referenceUnreadable: "This code does not name a leg of a Varo Ferry ticket.",
  searchFailed: "The search failed. Check the connection and try again.",
  searchRefused: "Varo Ferry cannot search for this text.",
  searchControlCharacters: "A search cannot contain control characters.",
  notAllowed: "Not allowed: this account no longer has staff access.",
  outwardCheckedIn: "Outward Leg was Checked In Already",
  redeemRefused: "The ticket was not redeemed.",
} as const;

/** The backend refuses staff requests with 403 to a caller who is not staff (any more). */
export const notAllowedStatus = 403;
/** The backend refuses a search text it cannot look for with 400. */
export const badSearchStatus = 400;

/** The line for a search that got no list back: by the HTTP status, null when there was no answer. */
export function searchFailureText(httpStatus: number | null): string {
  if (httpStatus === notAllowedStatus) return staffTexts.notAllowed;
  if (httpStatus === badSearchStatus) return staffTexts.searchRefused;
  return staffTexts.searchFailed;
}

// eslint-disable-next-line no-control-regex
const controlCharacter = /[\u0000-\u001f\u007f]/;

/** True for a search the backend refuses: no identifier, name or e-mail holds a control character. */
export function hasControlCharacter(text: string): boolean {
  return controlCharacter.test(text);
}
