// The maths of pull-to-refresh: how far the list follows the finger, when a pull counts, and
// whether a gesture is a pull at all (so ordinary scrolling and sideways swipes go untouched).

/** The list follows the finger at half speed, up to one and a half indicator heights. */
export function pullOffset(dragPx: number, height: number): number {
  return Math.min(Math.max(0, dragPx) * 0.5, height * 1.5);
}

/** A pull released at or past the indicator's height starts a refresh. */
export function pullTriggers(offset: number, height: number): boolean {
  return offset >= height;
}

import { recogniseDrag } from "./dragRecogniser";

export type GestureClass = "pending" | "pull" | "other";

/**
 * A gesture is a pull once it has moved clearly downwards, more down than sideways; anything else
 * (upwards, a scroll, a swipe between tabs) belongs to someone else.
 */
export function classifyGesture(dx: number, dy: number): GestureClass {
  const axis = recogniseDrag(dx, dy);
  if (axis === "pending") return "pending";
  return axis === "vertical" && dy > Math.abs(dx) ? "pull" : "other";
}
