/*
 * Runs the font size calculation over a table of widths, always between sizes 10 and 14.
 */
import { describe, expect, it } from "vitest";
import { fitFontSize } from "./fitText";

describe("fitFontSize", () => {
  // For 150 in 140, 14 · 140 / 150 ≈ 13.07 is floored to 13; for 400 in 100, 3.5 floors to 3 and
  // is raised to 10.
  it.each([
    { natural: 90, available: 100, size: 14, why: "fits as it is" },
    { natural: 100, available: 100, size: 14, why: "fits exactly" },
    { natural: 140, available: 120, size: 12, why: "shrinks in proportion" },
    { natural: 150, available: 140, size: 13, why: "rounds down to a whole size" },
    { natural: 400, available: 100, size: 10, why: "stops at the smallest size" },
    { natural: 400, available: 0, size: 14, why: "not laid out yet" },
  ])("gives $size when $why", ({ natural, available, size }) => {
    expect(fitFontSize(natural, available, 14, 10)).toBe(size);
  });
});
