// The size of each page dot as the pager moves between pages.

import { easeOut } from "./curves";

/** Diameter of the dot at `index` while the pager stands at `current`: 12 in view, 4 elsewhere. */
export function dotDiameter(current: number, index: number): number {
  const selectedness = Math.max(0, 1 - Math.abs(current - index));
  return 8 * (0.5 + easeOut(selectedness));
}
