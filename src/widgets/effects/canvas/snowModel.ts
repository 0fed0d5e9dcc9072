// The snow simulation: pure stepping over plain numbers, so it runs (and is measured) without a
// canvas or a DOM. One step per animation frame; the snow's speed follows the frame rate.

/** One flake: centre (logical pixels from the top-left corner), radius, and its wobble offset. */
export interface Snow {
  x: number;
  y: number;
  radius: number;
  density: number;
}

/** A uniformly distributed number in [0, 1). */
export type RandomSource = () => number;

export interface SnowState {
  /** Null until the first step creates them. */
  flakes: Snow[] | null;
  /** Wind angle in radians. */
  angle: number;
  /** Size of the area, taken once from the first layout. */
  width: number;
  height: number;
}

export interface SnowParams {
  totalSnow: number;
  speed: number;
}

export function createSnowState(): SnowState {
  return { flakes: null, angle: 0, width: 0, height: 0 };
}

/**
 * Takes the area's size from layout, but only before any flake exists: once snow is falling its
 * field stays the size it started with.
 */
export function layoutSnow(state: SnowState, width: number, height: number): void {
  if (state.flakes !== null) return;
  state.width = width;
  state.height = height;
}

/** A fresh field of flakes; four draws per flake, in the order x, y, radius, density. */
export function createSnow(
  count: number,
  speed: number,
  width: number,
  height: number,
  random: RandomSource,
): Snow[] {
  const flakes: Snow[] = [];
  for (let i = 0; i < count; i++) {
    const x = random() * width;
    const y = random() * height;
    const radius = random() * 4 + 1;
    const density = random() * speed;
    flakes.push({ x, y, radius, density });
  }
  return flakes;
}

/** One frame of snowfall: wind turns, every flake moves, flakes that left the area come back. */
export function stepSnow(state: SnowState, params: SnowParams, random: RandomSource): void {
  const { totalSnow, speed } = params;
  state.angle += 0.01;
  if (state.flakes === null || state.flakes.length !== totalSnow) {
    state.flakes = createSnow(totalSnow, speed, state.width, state.height, random);
  }
  const flakes = state.flakes;
  const { angle, width, height } = state;
  const drift = Math.sin(angle) * 2 * speed;
  for (let i = 0; i < totalSnow; i++) {
    const f = flakes[i];
    f.y += (Math.cos(angle + f.density) + 1 + f.radius / 2) * speed;
    f.x += drift;
    if (f.x > width + 5 || f.x < -5 || f.y > height) {
      flakes[i] = recycledFlake(i, f, angle, width, height, random);
    }
  }
}

// Two flakes in three come back at the top; the third comes in from the side the wind blows from.
function recycledFlake(
  index: number,
  old: Snow,
  angle: number,
  width: number,
  height: number,
  random: RandomSource,
): Snow {
  const { radius, density } = old;
  if (index % 3 !== 0) return { x: random() * width, y: -10, radius, density };
  if (Math.sin(angle) > 0) return { x: -5, y: random() * height, radius, density };
  return { x: width + 5, y: random() * height, radius, density };
}
