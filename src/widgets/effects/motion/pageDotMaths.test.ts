/*
 * Checks the dot's diameter at whole pages and at one position between them. A dot a full page or
 * more away gets 8 × 0.5 = 4, the one in view 8 × 1.5 = 12.
 */
import { describe, expect, it } from "vitest";
import { dotDiameter } from "./pageDotMaths";

describe("dotDiameter", () => {
  it.each([
    { current: 0, index: 0, diameter: 12 },
    { current: 0, index: 1, diameter: 4 },
    { current: 0, index: 2, diameter: 4 },
    { current: 2, index: 0, diameter: 4 },
    { current: 2, index: 2, diameter: 12 },
    // Part way: selectedness 0.3425, which the ease-out curve takes to 0.5.
    { current: 0.6575, index: 0, diameter: 8 },
  ])("is $diameter for dot $index at page $current", ({ current, index, diameter }) => {
    expect(dotDiameter(current, index)).toBeCloseTo(diameter, 6);
  });
});
