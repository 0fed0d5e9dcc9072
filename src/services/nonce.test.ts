/*
 * Checks the nonce generator first with real random bytes, then with fixed ones, and the digest
 * against a known SHA-256 value.
 */
import { expect, test } from "vitest";
import { generateNonce, sha256ofString } from "./nonce";

test("the nonce is 32 characters of the 64-letter alphabet, never W, and new each time", () => {
  const nonces = Array.from({ length: 200 }, () => generateNonce());
  for (const nonce of nonces) expect(nonce).toMatch(/^[0-9A-VX-Za-z._-]{32}$/);
  expect(new Set(nonces).size).toBe(nonces.length);
  // Every byte value maps into the alphabet: the top of each 64-block is "_", the start "0".
  expect(generateNonce((b) => b.fill(63))).toBe("_".repeat(32));
  // 192 & 63 is 0, so the two high bits have no say in the character picked.
  expect(generateNonce((b) => b.fill(192))).toBe("0".repeat(32));
});

test("the digest is the SHA-256 of the UTF-8 bytes in lower-case hex", async () => {
  await expect(sha256ofString("abc")).resolves.toBe(
    "ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad",
  );
  await expect(sha256ofString("é")).resolves.toMatch(/^[0-9a-f]{64}$/);
  // Equal digests here would mean the accent was lost before hashing.
  expect(await sha256ofString("é")).not.toBe(await sha256ofString("e"));
});
