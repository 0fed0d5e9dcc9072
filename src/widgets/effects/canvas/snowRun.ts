// One snowfall on one canvas: the model stepped and painted once per frame. The snow worker and
// the page's own fallback run this same code, so the snow looks and moves the same in both.

import { debugPrint } from "../../../utils/debug";
import { sizeCanvas } from "./canvasSurface";
import type { CircleCanvas, SizableCanvas } from "./canvasSurface";
import { createSnowState, layoutSnow, stepSnow } from "./snowModel";
import type { RandomSource, SnowParams } from "./snowModel";
import { paintSnow } from "./snowPainter";

// Flakes of 1–5 px stay round at 1.5x; beyond that the full-page fill costs frames.
export const SNOW_MAX_PIXEL_RATIO = 1.5;

export interface SnowRunParams extends SnowParams {
  /** Names the debug line of each step; changes nothing drawn. */
  isRunning: boolean;
}

export type SnowContext = CircleCanvas & Pick<CanvasRenderingContext2D, "setTransform">;

export interface SnowRun {
  /** The area's CSS size and the screen's pixel ratio; the field keeps the size it started with. */
  resize(width: number, height: number, pixelRatio: number): void;
  /** Read from the next step on, as the view's latest props are. */
  setParams(params: SnowRunParams): void;
  /** One step of the simulation, then the flakes drawn where they now are. */
  frame(): void;
}

export function createSnowRun(
  canvas: SizableCanvas<SnowContext>,
  initial: SnowRunParams,
  random: RandomSource,
): SnowRun {
  const state = createSnowState();
  let params = initial;
  let ctx: SnowContext | null = null;
  let width = 0;
  let height = 0;
  return {
    resize(w, h, pixelRatio) {
      layoutSnow(state, w, h);
      ctx = sizeCanvas<SnowContext>(canvas, w, h, Math.min(pixelRatio, SNOW_MAX_PIXEL_RATIO));
      width = w;
      height = h;
    },
    setParams(next) {
      params = next;
    },
    frame() {
      debugPrint(`${params.isRunning} update`);
      stepSnow(state, params, random);
      if (ctx !== null) paintSnow(ctx, state.flakes, width, height);
    },
  };
}
