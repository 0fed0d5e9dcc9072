// Paints the wave model's layers on a canvas: each layer's gradient and its curve's path.

import type { PathCanvas } from "./canvasSurface";
import { wavePhaseDegrees, waveY } from "./waveModel";
import type { WaveConfig } from "./waveModel";

// Horizontal spacing of the curve's sample points, in CSS pixels: smooth to the eye at a
// fraction of the cost of per-pixel points.
const sampleStep = 4;

/** One gradient per layer, made once per size rather than per frame. */
export function layerGradients(
  ctx: PathCanvas,
  config: WaveConfig,
  height: number,
): ReturnType<PathCanvas["createLinearGradient"]>[] {
  return config.layers.map((layer) => {
    const gradient = ctx.createLinearGradient(0, height, 0, 0);
    gradient.addColorStop(0, layer.colors[0]);
    gradient.addColorStop(1, layer.colors[1]);
    return gradient;
  });
}

/** Draws every layer, first one at the back, as the band under its curve. */
export function paintWaves(
  ctx: PathCanvas,
  config: WaveConfig,
  gradients: readonly ReturnType<PathCanvas["createLinearGradient"]>[],
  width: number,
  height: number,
  elapsedMs: number,
): void {
  ctx.clearRect(0, 0, width, height);
  if (width <= 0 || height <= 0) return;
  config.layers.forEach((layer, i) => {
    const phase = wavePhaseDegrees(elapsedMs, layer.durationMs ?? config.durationMs, config.phase);
    ctx.beginPath();
    ctx.moveTo(0, waveY(0, width, height, layer.heightFraction, config, phase));
    for (let x = sampleStep; x < width; x += sampleStep) {
      ctx.lineTo(x, waveY(x, width, height, layer.heightFraction, config, phase));
    }
    ctx.lineTo(width, waveY(width, width, height, layer.heightFraction, config, phase));
    ctx.lineTo(width, height);
    ctx.lineTo(0, height);
    ctx.closePath();
    ctx.fillStyle = gradients[i];
    ctx.fill();
  });
}
