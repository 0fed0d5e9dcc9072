/*
 * Paints layered waves on a single canvas, once per animation frame. A layout effect measures the
 * host, sizes the canvas and builds the gradients, leaving all of it in a ref; the frame loop
 * reads that ref and paints. A resize therefore reaches the next painted frame without a React
 * render.
 */
import { useLayoutEffect, useRef } from "react";
import { devicePixelRatio, sizeCanvas } from "./canvasSurface";
import type { PathCanvas } from "./canvasSurface";

// Blurred gradient bands at 0.4 opacity look the same at 1x; every extra pixel is fill per frame.
const WAVE_MAX_PIXEL_RATIO = 1;
import { useFrameLoop } from "./useFrameLoop";
import { layerGradients, paintWaves } from "./wavePainter";
import type { WaveConfig } from "./waveModel";

export interface WaveBackgroundProps {
  config: WaveConfig;
}

interface Surface {
  /**
   * Null until the first sizing, and afterwards if no 2D context is available; the frame loop then
   * skips painting.
   */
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

  useLayoutEffect(() => {
    const host = hostRef.current;
    const canvas = canvasRef.current;
    if (host === null || canvas === null) return undefined;
    const resize = (width: number, height: number): void => {
      const ctx = sizeCanvas(canvas, width, height, devicePixelRatio(WAVE_MAX_PIXEL_RATIO));
      // Context, gradients and size are replaced together, because the gradients are built for
      // this height and would not fit another.
      surface.current = { ctx, gradients: ctx ? layerGradients(ctx, config, height) : [], width, height };
    };
    // Sizes the canvas before the browser paints, and is the sole measurement where ResizeObserver
    // does not exist.
    resize(host.clientWidth, host.clientHeight);
    if (typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver((entries) => {
      // Entries arrive oldest first, so the last one holds the current size.
      const box = entries[entries.length - 1]?.contentRect;
      if (box) resize(box.width, box.height);
    });
    observer.observe(host);
    return () => observer.disconnect();
  }, [config]);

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
