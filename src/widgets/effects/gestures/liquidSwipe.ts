// Geometry and rules of the liquid page swipe: which page a drag reveals, how far, whether a
// release completes the change, and the wave-shaped edge of the page coming in.

/** The kind of update the pager is going through. */
export type UpdateKind = "dragging" | "doneDragging" | "animating" | "doneAnimating";

/** The edge the incoming page flows in from: the right one for the next page, the left for the previous. */
export type EntrySide = "right" | "left";

/**
 * The page a horizontal drag of `dx` reveals: right to left (negative) the next, left to right
 * the previous. Null past either end; the pages do not wrap around.
 */
export function swipeTarget(current: number, count: number, dx: number): number | null {
  if (dx === 0) return null;
  const target = dx < 0 ? current + 1 : current - 1;
  return target >= 0 && target < count ? target : null;
}

/** How much of the incoming page shows, 0 to 1, for a drag of `dx` towards it. */
export function revealProgress(dx: number, side: EntrySide, width: number): number {
  if (width <= 0) return 0;
  const towards = side === "right" ? -dx : dx;
  return Math.min(1, Math.max(0, towards / width));
}

/**
 * Whether a released drag completes the change: past half way, or flung towards the new page
 * (`velocity` in px/ms, positive towards it) once it has started showing.
 */
export function completesSwipe(progress: number, velocity: number): boolean {
  return progress > 0.5 || (progress > 0.05 && velocity > 0.5);
}

const round = (n: number): string => (Math.round(n * 10) / 10).toString();

/**
 * The clip path of the incoming page: the part of the screen behind a wave whose tip is at the
 * finger's height and reaches further in the more is shown; at 1 it covers the whole screen.
 */
export function liquidEdgePath(
  progress: number,
  centreY: number,
  width: number,
  height: number,
  side: EntrySide,
): string {
  const p = Math.min(1, Math.max(0, progress));
  // The tip travels with the finger; the edge it hangs from only follows once the wave has grown.
  const tip = width * (1 - p);
  const base = width * (1 - Math.max(0, (p - 0.4) / 0.6));
  const half = height * (0.12 + 0.3 * p);
  const y = Math.min(height, Math.max(0, centreY));
  const x = (value: number): string => round(side === "right" ? value : width - value);
  const far = side === "right" ? round(width) : "0";
  return (
    `M ${far} 0 L ${x(base)} 0 L ${x(base)} ${round(y - half)} ` +
    `C ${x(base)} ${round(y - half / 2)} ${x(tip)} ${round(y - half / 2)} ${x(tip)} ${round(y)} ` +
    `C ${x(tip)} ${round(y + half / 2)} ${x(base)} ${round(y + half / 2)} ${x(base)} ${round(y + half)} ` +
    `L ${x(base)} ${round(height)} L ${far} ${round(height)} Z`
  );
}
