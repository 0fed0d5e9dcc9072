// Paints the snow model's flakes on a canvas; the model itself knows nothing of drawing.

import type { CircleCanvas } from "./canvasSurface";
import type { Snow } from "./snowModel";
import { white } from "../../../theme/shades";

/** Draws every flake as a white disc, in list order, as one filled path with one shared paint. */
export function paintSnow(
  ctx: CircleCanvas,
  flakes: readonly Snow[] | null,
  width: number,
  height: number,
): void {
  ctx.clearRect(0, 0, width, height);
  if (flakes === null || flakes.length === 0) return;
  ctx.fillStyle = white;
  ctx.beginPath();
  for (const f of flakes) {
    // A fresh sub-path per flake, so no connecting line is drawn between discs.
    ctx.moveTo(f.x + f.radius, f.y);
    ctx.arc(f.x, f.y, f.radius, 0, Math.PI * 2);
  }
  ctx.fill();
}
