// Cost of one snow step for the dashboard's field of 150 flakes, and of one wave frame's curve
// geometry, in Node: the per-frame budget is 16.7 ms, and these should be a sliver of it.
import { createSnowState, layoutSnow, stepSnow } from "../src/widgets/effects/canvas/snowModel";
import { dashboardWaveConfig, wavePhaseDegrees, waveY } from "../src/widgets/effects/canvas/waveModel";

/**
 * The same seed gives the same sequence, so each run feeds the snow model the same draws.
 */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // `Math.imul` can return a negative number; `>>> 0` wraps the sum back to 0 to 2^32 - 1, which
    // keeps the quotient below in [0, 1).
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

function perCallMicros(iterations: number, body: (i: number) => void): number {
  // Untimed warm-up, so that the engine has likely compiled `body` before the clock starts.
  for (let i = 0; i < Math.min(1000, iterations); i++) body(i);
  const start = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) body(i);
  // Nanoseconds to microseconds, then the mean: 5,000,000 ns over 20,000 calls gives 0.25 µs.
  return Number(process.hrtime.bigint() - start) / 1000 / iterations;
}

export async function run(): Promise<void> {
  const random = seeded(42);
  const state = createSnowState();
  layoutSnow(state, 412, 915);
  const params = { totalSnow: 150, speed: 0.25 };
  const snow = perCallMicros(100_000, () => stepSnow(state, params, random));
  console.log(`effects: snow step, 150 flakes: ${snow.toFixed(2)} µs`);

  const width = 412;
  const height = 915;
  let sink = 0;
  const wave = perCallMicros(20_000, (i) => {
    for (const layer of dashboardWaveConfig.layers) {
      const phase = wavePhaseDegrees(
        i * 16,
        layer.durationMs ?? dashboardWaveConfig.durationMs,
        dashboardWaveConfig.phase,
      );
      // 104 points per layer: 0 to 412 in steps of 4, both ends included.
      for (let x = 0; x <= width; x += 4)
        sink += waveY(x, width, height, layer.heightFraction, dashboardWaveConfig, phase);
    }
  });
  // Reading `sink` keeps the curve results in use, so the engine can't drop the calls; one NaN or
  // infinite height also surfaces here.
  if (!Number.isFinite(sink)) throw new Error("wave geometry went astray");
  console.log(`effects: wave frame geometry, 3 layers at 412 px: ${wave.toFixed(2)} µs`);
}
