// The app's one reading of a drag's first moves: until the finger has gone past the touch slop it
// says nothing; after that the drag belongs to the axis it moved along most. Every gesture (tab
// swipes, page swipes, swiped rows, pull-to-refresh) decides with it, so they agree on the same
// finger.

/** Movement under this many pixels says nothing yet about where the finger is going. */
export const TOUCH_SLOP = 8;

export type DragAxis = "pending" | "horizontal" | "vertical";

/** The axis of a drag that has moved (dx, dy) from where it started; ties count as vertical. */
export function recogniseDrag(dx: number, dy: number): DragAxis {
  if (Math.hypot(dx, dy) < TOUCH_SLOP) return "pending";
  return Math.abs(dx) > Math.abs(dy) ? "horizontal" : "vertical";
}
