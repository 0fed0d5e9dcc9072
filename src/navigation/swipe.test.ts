/*
 * Feeds SwipeTracker hand-made pointer moves with explicit times, so direction, distance and
 * release speed are checked without a DOM or a clock. Each case goes through the swipe helper,
 * which returns the tracker after its last move for the test to query.
 */
import { describe, expect, test } from "vitest";
import { SwipeTracker } from "./swipe";

/** Moves from (100, 300) through `points` [dx, dy, ms after start]. */
function swipe(points: ReadonlyArray<readonly [number, number, number]>) {
  // The start counts as the first sample, at time 0, so a single later move is enough to give a
  // velocity.
  const tracker = new SwipeTracker(100, 300, 0);
  for (const [dx, dy, t] of points) tracker.move(100 + dx, 300 + dy, t);
  return tracker;
}

describe("SwipeTracker", () => {
  test.each([
    { name: "a tap", points: [[3, 2, 50]], axis: "undecided" },
    { name: "a sideways swipe", points: [[-12, 4, 20]], axis: "horizontal" },
    { name: "a scroll", points: [[5, -20, 20]], axis: "vertical" },
    // Once decided, the direction stays for the rest of the gesture.
    {
      name: "a scroll that drifts sideways",
      points: [
        [2, 15, 20],
        [80, 20, 60],
      ],
      axis: "vertical",
    },
  ] as const)("$name", ({ points, axis }) => {
    expect(swipe(points).axis).toBe(axis);
  });

  // The move to x = 90 is recognised and becomes the origin; the next one, to x = 40, then reads
  // 40 - 90 = -50, not -60.
  test("the page follows from where the swipe was recognised, without the slop", () => {
    const tracker = swipe([
      [-10, 0, 10],
      [-60, 0, 40],
    ]);
    expect(tracker.dx).toBe(-50);
  });

  test.each([
    {
      name: "quick flick left goes to the next page",
      points: [
        [-10, 0, 10],
        [-60, 0, 60],
      ],
      at: 62,
      fling: 1,
    },
    {
      name: "quick flick right goes back",
      points: [
        [10, 0, 10],
        [60, 0, 60],
      ],
      at: 62,
      fling: -1,
    },
    {
      name: "a slow drag settles on the nearest",
      points: [
        [-10, 0, 100],
        [-20, 0, 300],
      ],
      at: 300,
      fling: 0,
    },
    {
      name: "a flick then a rest is no fling",
      points: [
        [-10, 0, 10],
        [-60, 0, 60],
      ],
      at: 400,
      fling: 0,
    },
  ] as const)("$name", ({ points, at, fling }) => {
    const tracker = swipe(points);
    // For the left flick the samples at 0, 10 and 60 ms all lie within 100 ms of 62, so the speed
    // is (40 - 100) / 60 = -1 px per ms, past the 0.25 limit. In the slow drag one sample is
    // recent enough, after the rest none, and fewer than two give speed 0.
    expect(tracker.fling(at)).toBe(fling);
  });
});
