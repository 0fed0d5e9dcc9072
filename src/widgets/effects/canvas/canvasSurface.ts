// Sizing a canvas for the screen's pixel density. Drawing code speaks to the small interfaces
// below rather than to the DOM type, so it runs against a recording fake in tests.

/** What the snow painter draws with. */
export type CircleCanvas = Pick<
  CanvasRenderingContext2D,
  "fillStyle" | "beginPath" | "moveTo" | "arc" | "fill" | "clearRect"
>;

/** What the wave painter draws with. */
export type PathCanvas = Pick<
  CanvasRenderingContext2D,
  | "fillStyle"
  | "beginPath"
  | "moveTo"
  | "lineTo"
  | "closePath"
  | "fill"
  | "clearRect"
  | "createLinearGradient"
>;

/** A canvas of the page, or one handed to a worker, with the 2D context it gives. */
export interface SizableCanvas<Context> {
  width: number;
  height: number;
  getContext(contextId: "2d"): Context | null;
}

/**
 * Gives the canvas a backing store of the CSS size times the pixel ratio and scales its context
 * so drawing code works in CSS pixels. Returns null where no 2D context is to be had. The context
 * type is the page canvas's unless named: a canvas's overloaded getContext cannot be inferred from.
 */
export function sizeCanvas<
  Context extends Pick<CanvasRenderingContext2D, "setTransform"> = CanvasRenderingContext2D,
>(
  canvas: SizableCanvas<NoInfer<Context>>,
  cssWidth: number,
  cssHeight: number,
  pixelRatio: number,
): Context | null {
  const ratio = pixelRatio > 0 && Number.isFinite(pixelRatio) ? pixelRatio : 1;
  const w = Math.max(0, Math.round(cssWidth * ratio));
  const h = Math.max(0, Math.round(cssHeight * ratio));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
  let ctx: Context | null;
  try {
    ctx = canvas.getContext("2d");
  } catch {
    ctx = null;
  }
  // Resizing the backing store resets the transform, so set it every time.
  ctx?.setTransform(ratio, 0, 0, ratio, 0, 0);
  return ctx;
}

/**
 * The device's pixel ratio, 1 where the platform does not say, capped at `max`: a full-page canvas
 * redrawn every frame at a phone's 2.5–3x costs more fill than soft shapes need.
 */
export function devicePixelRatio(max = Infinity): number {
  const ratio = typeof window !== "undefined" && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1;
  return Math.min(ratio, max);
}
