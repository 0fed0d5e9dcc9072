import { describe, expect, it } from "vitest";
import type { PathCanvas } from "./canvasSurface";
import { layerGradients, paintWaves } from "./wavePainter";
import { dashboardWaveConfig, waveCentreY, wavePhaseDegrees, waveY } from "./waveModel";
import type { WaveConfig } from "./waveModel";

describe("wavePhaseDegrees", () => {
  // easeInOut at 0.274375 is 0.15625 (the curve's point at parameter 0.25).
  it.each([
    { t: 0, phase: 10 },
    { t: 0.274375, phase: 10 + 360 * 0.15625 },
    { t: 0.5, phase: 190 },
    { t: 1, phase: 370 },
    { t: 1.5, phase: 190 },
    { t: 2 - 0.274375, phase: 10 + 360 * 0.15625 },
    { t: 2, phase: 10 },
    { t: 3, phase: 370 },
  ])("is $phase° at $t durations", ({ t, phase }) => {
    expect(wavePhaseDegrees(t * 1000, 1000, 10)).toBeCloseTo(phase, 6);
  });
});

describe("waveY", () => {
  const config = { amplitude: 40, frequency: 1.2 };
  it("swings about a centre line (fraction + 0.1) of the height down, 1.2 π across the width", () => {
    expect(waveCentreY(0.6, 1000)).toBeCloseTo(700, 9);
    expect(waveY(0, 400, 1000, 0.6, config, 90)).toBeCloseTo(740, 9);
    expect(waveY(400, 400, 1000, 0.6, config, 90)).toBeCloseTo(
      700 + 40 * Math.sin(Math.PI / 2 + 1.2 * Math.PI),
      9,
    );
    expect(waveY(0, 400, 1000, 0.8, config, 10)).toBeCloseTo(900 + 40 * Math.sin(Math.PI / 18), 9);
  });
});

describe("paintWaves", () => {
  it("fills each layer's band, back layer first, with its first colour at the bottom", () => {
    const log: string[] = [];
    const ctx = {
      fillStyle: "" as unknown,
      clearRect: () => log.push("clear"),
      beginPath: () => log.push("begin"),
      moveTo: () => undefined,
      lineTo: (x: number, y: number) => log.push(`line ${x},${y}`),
      closePath: () => undefined,
      fill: () => log.push(`fill ${String(ctx.fillStyle)}`),
      createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
        const stops: string[] = [];
        return {
          addColorStop: (at: number, colour: string) => stops.push(`${at}:${colour}`),
          toString: () => `(${x0},${y0})->(${x1},${y1}) ${stops.join(" ")}`,
        };
      },
    };
    const canvas = ctx as unknown as PathCanvas;
    const config: WaveConfig = { ...dashboardWaveConfig, layers: dashboardWaveConfig.layers.slice(0, 2) };
    paintWaves(canvas, config, layerGradients(canvas, config, 500), 200, 500, 0);

    expect(log.filter((l) => l.startsWith("fill"))).toEqual([
      "fill (0,500)->(0,0) 0:#1976D2 1:#607D8B",
      "fill (0,500)->(0,0) 0:#42A5F5 1:#FF980066",
    ]);
    // Each band is closed along the bottom edge.
    expect(log.filter((l) => l === "line 200,500" || l === "line 0,500")).toHaveLength(4);
  });
});
