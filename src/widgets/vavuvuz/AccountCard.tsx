// The account tab's account card: sign-in while signed out, the user's details once signed in.
// Not built yet: draws nothing.

export function AccountCard() {
  return null;
}
