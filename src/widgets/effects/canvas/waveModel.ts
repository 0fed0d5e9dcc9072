// The layered-wave background: configuration and the geometry of each layer's curve.
import { easeInOut } from "../motion/curves";
import {
  blue200,
  blue400,
  blue700,
  blueGrey500,
  orange500Translucent,
  yellow500Translucent,
} from "../../../theme/shades";

export interface WaveLayer {
  /** Two-colour gradient of the band, the first colour at the bottom. CSS colours. */
  colors: readonly [string, string];
  /** Time of one sweep of the phase, there or back; the config's `durationMs` when absent. */
  durationMs?: number;
  /** Where the layer's centre line sits: (heightFraction + 0.1) × height below the top. */
  heightFraction: number;
}

export interface WaveConfig {
  layers: readonly WaveLayer[];
  /** How far the curve swings above and below its centre line, in CSS pixels. */
  amplitude: number;
  /** Phase at rest, in degrees. */
  phase: number;
  /** The curve's angle advances by frequency × π across the width. */
  frequency: number;
  /** Opacity of the whole background. */
  opacity: number;
  /** Sweep time of layers that give none. */
  durationMs: number;
}

export const dashboardWaveConfig: WaveConfig = {
  layers: [
    { colors: [blue700, blueGrey500], durationMs: 14440, heightFraction: 0.6 },
    { colors: [blue400, orange500Translucent], durationMs: 10800, heightFraction: 0.7 },
    { colors: [blue200, yellow500Translucent], durationMs: 16000, heightFraction: 0.8 },
  ],
  amplitude: 40,
  phase: 10,
  frequency: 1.2,
  opacity: 0.4,
  durationMs: 6000,
};

/**
 * The layer's phase in degrees after `elapsedMs`: eased from `basePhase` up a full turn over one
 * duration, then back down over the next, for ever.
 */
export function wavePhaseDegrees(elapsedMs: number, durationMs: number, basePhase: number): number {
  if (!(durationMs > 0)) return basePhase;
  const sweeps = Math.max(0, elapsedMs) / durationMs;
  const index = Math.floor(sweeps);
  const within = sweeps - index;
  const position = index % 2 === 0 ? within : 1 - within;
  return basePhase + 360 * easeInOut(position);
}

export function waveCentreY(heightFraction: number, height: number): number {
  return (heightFraction + 0.1) * height;
}

/** The curve's height at x, for a phase in degrees. */
export function waveY(
  x: number,
  width: number,
  height: number,
  heightFraction: number,
  config: Pick<WaveConfig, "amplitude" | "frequency">,
  phaseDegrees: number,
): number {
  const along = width > 0 ? x / width : 0;
  const angle = (phaseDegrees * Math.PI) / 180 + along * config.frequency * Math.PI;
  return waveCentreY(heightFraction, height) + config.amplitude * Math.sin(angle);
}

/**
 * How far a full turn of the phase moves the curve to the left, in CSS pixels: one period of the
 * sine. A phase `d` degrees past the rest phase is the rest curve shifted by d / 360 of it, so each
 * layer can be drawn once and slid by the compositor.
 */
export function waveTravel(width: number, config: Pick<WaveConfig, "frequency">): number {
  return (2 * width) / config.frequency;
}

/** The highest point a layer's band reaches: above it the layer is empty. */
export function waveBandTop(
  heightFraction: number,
  height: number,
  config: Pick<WaveConfig, "amplitude">,
): number {
  return Math.max(0, Math.floor(waveCentreY(heightFraction, height) - config.amplitude));
}
