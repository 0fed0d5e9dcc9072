/**
 * The largest whole font size, between `minSize` and `maxSize`, at which a line that is
 * `naturalWidth` wide at `maxSize` fits in `availableWidth`. Width scales with font size, so
 * one measurement at the largest size is enough. A box not laid out yet (0 wide) keeps `maxSize`.
 */
export function fitFontSize(
  naturalWidth: number,
  availableWidth: number,
  maxSize: number,
  minSize: number,
): number {
  if (availableWidth <= 0 || naturalWidth <= availableWidth) return maxSize;
  const fitting = Math.floor((maxSize * availableWidth) / naturalWidth);
  return Math.min(maxSize, Math.max(minSize, fitting));
}
