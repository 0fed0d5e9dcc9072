// Where a swiped row comes to rest. Offsets are in pixels, positive with the content moved right
// (showing the actions at the start), negative moved left (showing those at the end).

/** Keeps the content within the actions on either side. */
export function clampSwipe(offset: number, startWidth: number, endWidth: number): number {
  return Math.min(startWidth, Math.max(-endWidth, offset));
}

/**
 * The resting offset after a release: open on a side when dragged at least half its actions'
 * width or flung towards it, closed when flung back. `velocity` is in px/ms, positive rightwards.
 */
export function settleSwipe(offset: number, velocity: number, startWidth: number, endWidth: number): number {
  const fling = 0.5;
  if (offset > 0 && startWidth > 0) {
    if (velocity < -fling) return 0;
    return offset >= startWidth / 2 || velocity > fling ? startWidth : 0;
  }
  if (offset < 0 && endWidth > 0) {
    if (velocity > fling) return 0;
    return -offset >= endWidth / 2 || velocity < -fling ? -endWidth : 0;
  }
  return 0;
}
