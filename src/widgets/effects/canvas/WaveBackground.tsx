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

interface Painted {
  /** The view size and pixel ratio the strips were painted for. */
  key: string;
  canvases: HTMLCanvasElement[];
}

// The strips painted at the last mount, by configuration: coming back to the dashboard shows them
// again instead of allocating and painting every layer anew in the frame that brings the page.
const painted = new WeakMap<WaveConfig, Painted>();

function makeCanvas(): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  Object.assign(canvas.style, { position: "absolute", left: "0", display: "block", willChange: "transform" });
  return canvas;
}

/** The layers' canvases for a view of `width` × `height`, painted, and not drawn anywhere else. */
function stripsFor(
  config: WaveConfig,
  width: number,
  height: number,
  host: HTMLElement,
): HTMLCanvasElement[] {
  const ratio = devicePixelRatio(WAVE_MAX_PIXEL_RATIO);
  const key = `${width}x${height}@${ratio}`;
  let entry = painted.get(config);
  const free =
    entry !== undefined && entry.canvases.every((c) => c.parentNode === null || c.parentNode === host);
  if (entry !== undefined && free && entry.key === key) return entry.canvases;
  const canvases = free && entry ? entry.canvases : config.layers.map(makeCanvas);
  config.layers.forEach((layer, i) => {
    const canvas = canvases[i];
    const strip = waveStrip(layer, config, width, height);
    canvas.style.top = `${strip.top}px`;
    canvas.style.width = `${strip.width}px`;
    canvas.style.height = `${strip.height}px`;
    const ctx = sizeCanvas(canvas, strip.width, strip.height, ratio);
    if (ctx) paintWaveStrip(ctx, config, layer, { width, height }, strip);
  });
  entry = { key, canvases };
  painted.set(config, entry);
  return canvases;
}

/** Animated layered waves filling its positioned parent, behind everything and untouchable. */
export function WaveBackground({ config }: WaveBackgroundProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const animations = useRef<Animation[]>([]);
  // Every layer's sweep counts from the mount, across resizes.
  const started = useRef(0);

  const resize = useCallback(
    (width: number, height: number): void => {
      const host = hostRef.current;
      if (!host) return;
      for (const animation of animations.current) animation.cancel();
      animations.current = [];
      const canvases = stripsFor(config, width, height, host);
      if (canvases.some((canvas, i) => host.children[i] !== canvas)) host.replaceChildren(...canvases);
      config.layers.forEach((layer, i) => {
        const canvas = canvases[i];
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
    const host = hostRef.current;
    return () => {
      for (const animation of animations.current) animation.cancel();
      animations.current = [];
      // The strips stay painted for the next mount.
      host?.replaceChildren();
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
    />
  );
}
