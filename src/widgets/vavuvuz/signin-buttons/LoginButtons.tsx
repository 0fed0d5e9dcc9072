// The block of sign-in buttons, shown wherever a user has to sign in. Not built yet: draws nothing.

export function LoginButtons() {
  return null;
}
