// The raw nonce of Sign in with Apple and its digest. The digest goes to Apple, the raw nonce to the
// authentication service, which checks that the one is the hash of the other.

// 64 characters, so each random byte's low six bits pick one uniformly: the digits, the capitals
// but W, the small letters, hyphen, full stop and underscore.
const nonceAlphabet = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";
const nonceLength = 32;

/** A fresh 32-character nonce from the platform's secure random source. */
export function generateNonce(
  random: (bytes: Uint8Array<ArrayBuffer>) => void = (b) => crypto.getRandomValues(b),
): string {
  const bytes = new Uint8Array(nonceLength);
  random(bytes);
  let nonce = "";
  for (const byte of bytes) nonce += nonceAlphabet[byte & 63];
  return nonce;
}

/** The SHA-256 digest of the text's UTF-8 bytes, as 64 lower-case hex digits. */
export async function sha256ofString(text: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}
