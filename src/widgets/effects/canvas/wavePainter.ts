// Paints one wave layer, at its rest phase, into a strip as wide as the view plus one period of the
// curve: sliding the strip left by a share of that period is the same as advancing the phase.

import type { PathCanvas } from "./canvasSurface";
import { waveBandTop, waveTravel, waveY } from "./waveModel";
import type { WaveConfig, WaveLayer } from "./waveModel";

// Horizontal spacing of the curve's sample points, in CSS pixels: smooth to the eye at a
// fraction of the cost of per-pixel points.
const sampleStep = 4;

/** The strip of a layer in a view of `width` × `height`: where it starts down the view, its size. */
export function waveStrip(
  layer: WaveLayer,
  config: WaveConfig,
  width: number,
  height: number,
): { top: number; width: number; height: number } {
  const top = waveBandTop(layer.heightFraction, height, config);
  return { top, width: Math.ceil(width + waveTravel(width, config)), height: Math.max(0, height - top) };
}

/**
 * Draws the layer's band under its curve into a strip of `stripWidth` starting `top` pixels down a
 * view of `width` × `height`, its first colour at the view's bottom, its last at the view's top.
 */
export function paintWaveStrip(
  ctx: PathCanvas,
  config: WaveConfig,
  layer: WaveLayer,
  view: { width: number; height: number },
  strip: { top: number; width: number },
): void {
  const { width, height } = view;
  const { top } = strip;
  ctx.clearRect(0, 0, strip.width, height - top);
  if (width <= 0 || height <= 0) return;
  const y = (x: number) => waveY(x, width, height, layer.heightFraction, config, config.phase) - top;
  const gradient = ctx.createLinearGradient(0, height - top, 0, -top);
  gradient.addColorStop(0, layer.colors[0]);
  gradient.addColorStop(1, layer.colors[1]);
  ctx.beginPath();
  ctx.moveTo(0, y(0));
  for (let x = sampleStep; x < strip.width; x += sampleStep) ctx.lineTo(x, y(x));
  ctx.lineTo(strip.width, y(strip.width));
  ctx.lineTo(strip.width, height - top);
  ctx.lineTo(0, height - top);
  ctx.closePath();
  ctx.fillStyle = gradient;
  ctx.fill();
}
