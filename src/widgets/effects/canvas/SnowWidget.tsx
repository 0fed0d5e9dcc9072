// The snow effect: the snow model stepped on the frame loop and painted on a canvas sized to
// its parent.

import { useCallback, useRef, useState } from "react";
import { debugPrint } from "../../../utils/debug";
import { devicePixelRatio, sizeCanvas } from "./canvasSurface";
import { createSnowState, layoutSnow, stepSnow } from "./snowModel";
import type { RandomSource, SnowState } from "./snowModel";
import { paintSnow } from "./snowPainter";
import { useElementSize } from "./useElementSize";
import { useFrameLoop } from "../motion/useFrameLoop";

// Flakes of 1–5 px stay round at 1.5x; beyond that the full-page fill costs frames.
const SNOW_MAX_PIXEL_RATIO = 1.5;

export interface SnowWidgetProps {
  /** Number of flakes. */
  totalSnow: number;
  /** Scale of every movement. */
  speed: number;
  /** Handed to the painter; it names the debug line of each step and changes nothing drawn. */
  isRunning: boolean;
  /** Where the flakes' random numbers come from (tests hand in a seeded one). */
  random?: RandomSource;
}

interface Surface {
  ctx: CanvasRenderingContext2D | null;
  width: number;
  height: number;
}

/**
 * Falling snow over the whole of its positioned parent. Touches pass straight through it. A new
 * instance starts a new field of flakes with the wind at rest.
 */
export function SnowWidget({ totalSnow, speed, isRunning, random = Math.random }: SnowWidgetProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [state] = useState<SnowState>(createSnowState);
  const surface = useRef<Surface>({ ctx: null, width: 0, height: 0 });

  // Layout comes before the first frame: the size is known when the first step makes the flakes,
  // and the frame painted before that step shows nothing.
  const resize = useCallback(
    (width: number, height: number): void => {
      const canvas = canvasRef.current;
      if (canvas === null) return;
      layoutSnow(state, width, height);
      surface.current = {
        ctx: sizeCanvas(canvas, width, height, devicePixelRatio(SNOW_MAX_PIXEL_RATIO)),
        width,
        height,
      };
    },
    [state],
  );
  useElementSize(hostRef, resize);

  useFrameLoop(() => {
    debugPrint(`${isRunning} update`);
    stepSnow(state, { totalSnow, speed }, random);
    const { ctx, width, height } = surface.current;
    if (ctx !== null) paintSnow(ctx, state.flakes, width, height);
  });

  return (
    <div
      ref={hostRef}
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, overflow: "hidden", pointerEvents: "none" }}
    >
      <canvas ref={canvasRef} style={{ display: "block", width: "100%", height: "100%" }} />
    </div>
  );
}
