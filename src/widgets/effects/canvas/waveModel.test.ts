/*
 * Pins the wave's formulas to worked numbers, then checks the painted strip against them. The
 * phase is tested over time, the curve over x, and the travel as the link between the two:
 * advancing the phase equals moving along the curve. The strip test compares the painted outline
 * with waveY at the rest phase, so the painter and the formula must agree.
 */
import { describe, expect, it } from "vitest";
import type { PathCanvas } from "./canvasSurface";
import { paintWaveStrip, waveStrip } from "./wavePainter";
import { dashboardWaveConfig, waveCentreY, wavePhaseDegrees, waveTravel, waveY } from "./waveModel";

// The phase climbs a full turn in one duration and falls back in the next, so times mirrored about
// 1 give the same value: 10 + 360 × 0.15625 = 66.25 at both 0.274375 and 2 - 0.274375.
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
    // At x = 0 only the phase counts: the sine of 90° is 1, so the curve lies the full 40 below
    // the centre line at 700.
    expect(waveY(0, 400, 1000, 0.6, config, 90)).toBeCloseTo(740, 9);
    // Across the whole width the angle gains 1.2 π, giving about 667.6.
    expect(waveY(400, 400, 1000, 0.6, config, 90)).toBeCloseTo(
      700 + 40 * Math.sin(Math.PI / 2 + 1.2 * Math.PI),
      9,
    );
    expect(waveY(0, 400, 1000, 0.8, config, 10)).toBeCloseTo(900 + 40 * Math.sin(Math.PI / 18), 9);
  });
});

describe("waveTravel", () => {
  it("turns a phase advance into the same curve shifted left", () => {
    const config = { amplitude: 40, frequency: 1.2 };
    const width = 390;
    for (const advance of [0, 45, 190, 360]) {
      // A full turn spans 2 × 390 / 1.2 = 650 here, so an advance of 45° matches a point 81.25
      // further right.
      const shift = (advance / 360) * waveTravel(width, config);
      for (const x of [0, 97, 390]) {
        expect(waveY(x, width, 844, 0.7, config, 10 + advance)).toBeCloseTo(
          waveY(x + shift, width, 844, 0.7, config, 10),
          9,
        );
      }
    }
  });
});

describe("paintWaveStrip", () => {
  it("fills the band under the rest curve across the strip, its first colour at the view's bottom", () => {
    const log: string[] = [];
    const points: [number, number][] = [];
    const ctx = {
      fillStyle: "" as unknown,
      clearRect: () => log.push("clear"),
      beginPath: () => log.push("begin"),
      // Moves and lines share one list, which keeps the outline's points in drawing order.
      moveTo: (x: number, y: number) => points.push([x, y]),
      lineTo: (x: number, y: number) => points.push([x, y]),
      closePath: () => undefined,
      fill: () => log.push(`fill ${String(ctx.fillStyle)}`),
      createLinearGradient: (x0: number, y0: number, x1: number, y1: number) => {
        const stops: string[] = [];
        return {
          addColorStop: (at: number, colour: string) => stops.push(`${at}:${colour}`),
          // Turning the gradient into text lets the fill log show its line and colour stops.
          toString: () => `(${x0},${y0})->(${x1},${y1}) ${stops.join(" ")}`,
        };
      },
    };
    const layer = dashboardWaveConfig.layers[0];
    const strip = waveStrip(layer, dashboardWaveConfig, 200, 500);
    // Centre line at 0.7 × 500, 40 px swing: the strip starts at 310 and is one period wider.
    expect(strip).toEqual({ top: 310, width: Math.ceil(200 + 400 / 1.2), height: 190 });
    paintWaveStrip(
      ctx as unknown as PathCanvas,
      dashboardWaveConfig,
      layer,
      { width: 200, height: 500 },
      strip,
    );

    // Coordinates are local to the strip, whose top is at 310: the view's bottom, 500, becomes 190
    // and its top, 0, becomes -310.
    expect(log.filter((l) => l.startsWith("fill"))).toEqual(["fill (0,190)->(0,-310) 0:#1976D2 1:#607D8B"]);
    // The last two points only close the band, so they are not part of the curve.
    const curve = points.slice(0, -2);
    for (const [x, y] of curve) {
      expect(y + strip.top).toBeCloseTo(
        waveY(x, 200, 500, 0.6, dashboardWaveConfig, dashboardWaveConfig.phase),
        9,
      );
      // The strip's top sits at the highest reach of the swing, 350 - 40 = 310, so no point may be
      // cut off above it.
      expect(y).toBeGreaterThanOrEqual(0);
    }
    // The curve must reach the strip's right edge, at 534, well past the view's 200.
    expect(curve.at(-1)?.[0]).toBe(strip.width);
    // Closed along the bottom edge.
    expect(points.slice(-2)).toEqual([
      [strip.width, 190],
      [0, 190],
    ]);
  });
});
