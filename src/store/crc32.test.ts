// @vitest-environment node
import { randomBytes } from "node:crypto";
import { crc32 as zlibCrc32 } from "node:zlib";
import { expect, test } from "vitest";
import { crc32 } from "./crc32";

// Lengths 7 to 9 straddle one stride and 15 to 17 two; 31 leaves 7 bytes after three strides, so
// the four-byte step and the byte loop both run.
test("matches the IEEE check value and zlib on every length around the 8-byte stride", () => {
  expect(crc32(new TextEncoder().encode("123456789"))).toBe(0xcbf43926);
  const data = randomBytes(1100);
  for (const length of [0, 1, 7, 8, 9, 15, 16, 17, 31, 1100]) {
    expect(crc32(data.subarray(0, length))).toBe(zlibCrc32(data.subarray(0, length)));
  }
  expect(crc32(data, 3, 40)).toBe(zlibCrc32(data.subarray(3, 40)));
});
