// The dashboard's layered waves: the wave model drawn on a canvas on every frame.

import { useCallback, useRef } from "react";
import { devicePixelRatio, sizeCanvas } from "./canvasSurface";
import type { PathCanvas } from "./canvasSurface";

// Blurred gradient bands at 0.4 opacity look the same at 1x; every extra pixel is fill per frame.
const WAVE_MAX_PIXEL_RATIO = 1;
import { useElementSize } from "./useElementSize";
import { useFrameLoop } from "../motion/useFrameLoop";
import { layerGradients, paintWaves } from "./wavePainter";
import type { WaveConfig } from "./waveModel";

export interface WaveBackgroundProps {
  config: WaveConfig;
}

interface Surface {
  ctx: CanvasRenderingContext2D | null;
  gradients: ReturnType<PathCanvas["createLinearGradient"]>[];
  width: number;
  height: number;
}

/** Animated layered waves filling its positioned parent, behind everything and untouchable. */
export function WaveBackground({ config }: WaveBackgroundProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const surface = useRef<Surface>({ ctx: null, gradients: [], width: 0, height: 0 });

  const resize = useCallback(
    (width: number, height: number): void => {
      const canvas = canvasRef.current;
      if (canvas === null) return;
      const ctx = sizeCanvas(canvas, width, height, devicePixelRatio(WAVE_MAX_PIXEL_RATIO));
      surface.current = { ctx, gradients: ctx ? layerGradients(ctx, config, height) : [], width, height };
    },
    [config],
  );
  useElementSize(hostRef, resize);

  useFrameLoop((elapsed) => {
    const { ctx, gradients, width, height } = surface.current;
    if (ctx !== null) paintWaves(ctx, config, gradients, width, height, elapsed);
  });

  return (
    <div
      ref={hostRef}
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        pointerEvents: "none",
        opacity: config.opacity,
      }}
    >
      <canvas ref={canvasRef} style={{ display: "block", width: "100%", height: "100%" }} />
    </div>
  );
}
