/*
 * Checks that the keyframes handed to the browser give the same angles as the looping tween, by
 * replaying them in plain arithmetic at sample times.
 */
import { describe, expect, it } from "vitest";
import { swingKeyframes } from "./BuyIconSwing";
import { easeOut } from "./curves";
import { buySwingLoopMs, buySwingSegments, swingAngle, swingRotation } from "./loopingTween";

/** The turn the compositor draws at `tMs`: the eased loop position read off the keyframes linearly. */
function playedAngle(tMs: number): number {
  const frames = swingKeyframes(buySwingSegments).map((frame) => ({
    at: frame.offset as number,
    angle: Number(/rotate\((.*)rad\)/.exec(String(frame.transform))?.[1]),
  }));
  // Easing applies to the whole loop, not to each keyframe interval, so the eased position is
  // found first and the two frames around it are then blended linearly.
  const position = easeOut((tMs % buySwingLoopMs) / buySwingLoopMs);
  const next = frames.findIndex((frame) => frame.at >= position);
  if (next <= 0) return frames[0].angle;
  const [a, b] = [frames[next - 1], frames[next]];
  return a.angle + ((b.angle - a.angle) * (position - a.at)) / (b.at - a.at);
}

describe("the buy icon's swing as keyframes", () => {
  it.each([0, 120, 400, 999, 1000, 1200, 1499, 1500, 3000, 6499, 6500, 7700])(
    "turns the icon as the looping tween does at %i ms",
    (t) => {
      expect(playedAngle(t)).toBeCloseTo(swingAngle(swingRotation(t)), 9);
    },
  );
});
