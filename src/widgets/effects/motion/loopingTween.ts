// A value that runs through linear segments along an eased loop, and the buy button's icon swing.
import { easeOut } from "./curves";
import type { Curve } from "./curves";

/** A stretch of the loop's timeline over which the value moves linearly from `from` to `to`. */
export interface TweenSegment {
  durationMs: number;
  from: number;
  to: number;
}

/**
 * The value at `tMs` of a loop of `durationMs`: the curve eases the loop's position, which is then
 * read off the segments' timeline (the sum of their durations).
 */
export function loopingTweenValue(
  tMs: number,
  durationMs: number,
  curve: Curve,
  segments: readonly TweenSegment[],
): number {
  if (segments.length === 0) return 0;
  const total = segments.reduce((sum, s) => sum + s.durationMs, 0);
  const loopPosition = durationMs > 0 ? (((tMs % durationMs) + durationMs) % durationMs) / durationMs : 0;
  const at = curve(loopPosition) * total;
  let start = 0;
  for (const segment of segments) {
    const end = start + segment.durationMs;
    if (at <= end) {
      const within = segment.durationMs > 0 ? (at - start) / segment.durationMs : 1;
      return segment.from + (segment.to - segment.from) * within;
    }
    start = end;
  }
  return segments[segments.length - 1].to;
}

export const buySwingLoopMs = 6500;

/** Out to π over a second, back in half a second, then five seconds of rest. */
export const buySwingSegments: readonly TweenSegment[] = [
  { durationMs: 1000, from: 0, to: Math.PI },
  { durationMs: 500, from: Math.PI, to: 0 },
  { durationMs: 5000, from: 0, to: 0 },
];

/** The buy icon's `rotation` at `tMs` into the animation. */
export function swingRotation(tMs: number): number {
  return loopingTweenValue(tMs, buySwingLoopMs, easeOut, buySwingSegments);
}

/** The angle, in radians, the icon is turned by for a given `rotation` (anticlockwise). */
export function swingAngle(rotation: number): number {
  return -Math.PI * rotation;
}
