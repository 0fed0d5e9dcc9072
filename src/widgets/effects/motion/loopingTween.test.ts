import { describe, expect, it } from "vitest";
import { linear } from "./curves";
import { loopingTweenValue, swingAngle, swingRotation } from "./loopingTween";

describe("swingRotation", () => {
  // Instants picked where the ease-out curve (0, 0, 0.58, 1) is easy by hand: at parameter u the
  // curve is at x = 1.74 u²(1 − u) + u³, y = 3 u²(1 − u) + u³; the eased loop position is y × 6500 ms.
  it.each([
    { t: 0, rotation: 0, why: "start" },
    { t: 0.01666 * 6500, rotation: 0.182 * Math.PI, why: "u 0.1: 182 ms into the swing out" },
    {
      t: 0.0971875 * 6500,
      rotation: (1 - 15.625 / 500) * Math.PI,
      why: "u 0.25: 15.625 ms into the swing back",
    },
    { t: 0.3425 * 6500, rotation: 0, why: "u 0.5: resting" },
    { t: 6499, rotation: 0, why: "end of the loop" },
    { t: 6500 + 0.01666 * 6500, rotation: 0.182 * Math.PI, why: "the next loop starts over" },
  ])("is $rotation at $t ms ($why)", ({ t, rotation }) => {
    expect(swingRotation(t)).toBeCloseTo(rotation, 6);
  });

  it("turns the icon anticlockwise by π × rotation", () => {
    expect(swingAngle(Math.PI)).toBeCloseTo(-9.8696, 4);
  });
});

describe("loopingTweenValue", () => {
  it("reads the eased position off the segments in order", () => {
    const segments = [
      { durationMs: 100, from: 0, to: 10 },
      { durationMs: 300, from: 10, to: -20 },
    ];
    expect(loopingTweenValue(50, 400, linear, segments)).toBeCloseTo(5, 9);
    expect(loopingTweenValue(250, 400, linear, segments)).toBeCloseTo(-5, 9);
    expect(loopingTweenValue(450, 400, linear, segments)).toBeCloseTo(5, 9);
  });
});
