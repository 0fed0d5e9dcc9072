// The dashboard's layered waves. Each layer is drawn once per size, at rest, into its own canvas
// one period of the curve wider than the view; the phase's eased sweep there and back is a
// translation of that canvas, which the compositor animates. The main thread draws nothing per frame.

import { useCallback, useLayoutEffect, useRef } from "react";
import { devicePixelRatio, sizeCanvas } from "./canvasSurface";
import { useElementSize } from "./useElementSize";
import { easeInOutCss } from "../motion/curves";
import { paintWaveStrip, waveStrip } from "./wavePainter";
import { waveTravel } from "./waveModel";
import type { WaveConfig } from "./waveModel";

// Blurred gradient bands at 0.4 opacity look the same at 1x; every extra pixel is memory.
const WAVE_MAX_PIXEL_RATIO = 1;

export interface WaveBackgroundProps {
  config: WaveConfig;
}

/** Animated layered waves filling its positioned parent, behind everything and untouchable. */
export function WaveBackground({ config }: WaveBackgroundProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvases = useRef<(HTMLCanvasElement | null)[]>([]);
  const animations = useRef<Animation[]>([]);
  // Every layer's sweep counts from the mount, across resizes.
  const started = useRef(0);

  const resize = useCallback(
    (width: number, height: number): void => {
      for (const animation of animations.current) animation.cancel();
      animations.current = [];
      config.layers.forEach((layer, i) => {
        const canvas = canvases.current[i];
        if (!canvas) return;
        const strip = waveStrip(layer, config, width, height);
        canvas.style.top = `${strip.top}px`;
        canvas.style.width = `${strip.width}px`;
        canvas.style.height = `${strip.height}px`;
        const ctx = sizeCanvas(canvas, strip.width, strip.height, devicePixelRatio(WAVE_MAX_PIXEL_RATIO));
        if (ctx) paintWaveStrip(ctx, config, layer, { width, height }, strip);
        if (typeof canvas.animate !== "function") return;
        const animation = canvas.animate(
          [{ transform: "translateX(0)" }, { transform: `translateX(${-waveTravel(width, config)}px)` }],
          {
            duration: layer.durationMs ?? config.durationMs,
            easing: easeInOutCss,
            direction: "alternate",
            iterations: Infinity,
          },
        );
        animation.currentTime = performance.now() - started.current;
        animations.current.push(animation);
      });
    },
    [config],
  );
  // Before the first measuring (layout effects run in order).
  useLayoutEffect(() => {
    started.current = performance.now();
    return () => {
      for (const animation of animations.current) animation.cancel();
    };
  }, []);
  useElementSize(hostRef, resize);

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
      {config.layers.map((_, i) => (
        <canvas
          key={i}
          ref={(canvas) => {
            canvases.current[i] = canvas;
          }}
          style={{ position: "absolute", left: 0, display: "block", willChange: "transform" }}
        />
      ))}
    </div>
  );
}
