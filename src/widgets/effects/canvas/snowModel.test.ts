/*
 * Checks the snow simulation with hand-fed random draws, so positions after a step can be worked
 * out by hand. State comes either from createSnowState followed by layoutSnow, where the first
 * step creates the field, or from stateWith, which starts with flakes already in place. stepSnow
 * changes the state it is given, so the assertions read that same object afterwards. Speed 0 is
 * used where only the limits or the return of a flake matter, since it holds every flake still.
 */
import { describe, expect, it } from "vitest";
import { createSnow, createSnowState, layoutSnow, stepSnow } from "./snowModel";
import type { Snow, SnowState } from "./snowModel";

/** Hands out the given numbers in order and fails on any draw beyond them. */
function scriptedRandom(...values: number[]): () => number {
  // Draws use up the list, so a script with no values throws on the first draw; that is how a step
  // is shown to need no randomness.
  return () => {
    const next = values.shift();
    if (next === undefined) throw new Error("unexpected random draw");
    return next;
  };
}

const flake = (x: number, y: number): Snow => ({ x, y, radius: 2, density: 0.1 });

/**
 * The list must be as long as the totalSnow passed to stepSnow, or the step rebuilds the field
 * before moving anything. A 100 by 200 area keeps flakes with x from -5 to 105 and y up to 200.
 */
function stateWith(flakes: Snow[], angle = 0): SnowState {
  return { flakes, angle, width: 100, height: 200 };
}

describe("stepSnow", () => {
  it("creates the field on the first step from the laid-out size, then moves every flake", () => {
    const state = createSnowState();
    // The size has to be set before the step: positions are draws times width and height, and both
    // start at 0.
    layoutSnow(state, 100, 200);
    // Per flake: x, y, radius, density.
    const random = scriptedRandom(0.5, 0.25, 0.5, 0.4, 0.1, 0.9, 0, 0.99);
    stepSnow(state, { totalSnow: 2, speed: 0.25 }, random);

    // The angle turns before the flakes move, so 0.01 already counts in this step's drift and
    // fall.
    expect(state.angle).toBeCloseTo(0.01, 12);
    const [a, b] = state.flakes ?? [];
    // Created at (50, 50) r 3 d 0.1 and (10, 180) r 1 d 0.2475; then
    // dx = sin(0.01) × 2 × 0.25 = 0.0050,
    // dy = (cos(0.01 + d) + 1 + r / 2) × 0.25 = (0.993956 + 2.5) × 0.25 and (0.969330 + 1.5) × 0.25.
    expect(a.x).toBeCloseTo(50.005, 5);
    expect(a.y).toBeCloseTo(50.873489, 5);
    expect(a.radius).toBe(3);
    expect(a.density).toBeCloseTo(0.1, 12);
    expect(b.x).toBeCloseTo(10.005, 5);
    expect(b.y).toBeCloseTo(180.616757, 5);
    expect(b.radius).toBe(1);

    // A second step draws nothing new while every flake stays inside.
    stepSnow(state, { totalSnow: 2, speed: 0.25 }, scriptedRandom());
    expect(state.angle).toBeCloseTo(0.02, 12);
  });

  it("makes a new field when the flake count changes", () => {
    const state = stateWith([flake(1, 1)]);
    // One flake against a wanted two rebuilds the whole list, which takes exactly 2 × 4 = 8 draws.
    // Both flakes land at (0, 0), inside the limits, so no ninth draw is made.
    stepSnow(state, { totalSnow: 2, speed: 0 }, scriptedRandom(0, 0, 0, 0, 0, 0, 0, 0));
    expect(state.flakes).toHaveLength(2);
  });

  // speed 0: nothing moves, so each flake is tested exactly where it is put.
  it.each([
    { name: "on the right limit", at: flake(105, 50), replaced: false },
    { name: "on the left limit", at: flake(-5, 50), replaced: false },
    { name: "on the bottom line", at: flake(50, 200), replaced: false },
    { name: "just past the right limit", at: flake(105.001, 50), replaced: true },
    { name: "just past the left limit", at: flake(-5.001, 50), replaced: true },
    { name: "just below the bottom", at: flake(50, 200.001), replaced: true },
  ])("keeps or replaces a flake $name", ({ at, replaced }) => {
    // The flake is copied because a step moves flakes in place, and the table row is still needed
    // for the comparison.
    const state = stateWith([{ ...at }]);
    stepSnow(state, { totalSnow: 1, speed: 0 }, () => 0.5);
    // Flake 0 comes back at x = -5 here, as the angle is 0.01 after the step. No row that expects
    // a replacement starts at that x, so a changed x reveals it.
    expect(state.flakes?.[0] !== undefined && state.flakes[0].x !== at.x).toBe(replaced);
  });

  // Every third index returns from a side, the others from the top. The angle grows by 0.01 before
  // the side is chosen: 0 becomes 0.01 and picks the left, -0.01 becomes 0 and picks the right,
  // because only a sine above 0 means left.
  it.each([
    { index: 0, angleBefore: 0, expected: { x: -5, y: 0.3 * 200 }, why: "wind from the left" },
    { index: 0, angleBefore: -0.01, expected: { x: 105, y: 0.3 * 200 }, why: "sin(angle) exactly 0" },
    { index: 0, angleBefore: -1, expected: { x: 105, y: 0.3 * 200 }, why: "wind from the right" },
    { index: 1, angleBefore: 0, expected: { x: 0.3 * 100, y: -10 }, why: "top" },
    { index: 2, angleBefore: -1, expected: { x: 0.3 * 100, y: -10 }, why: "top" },
    { index: 3, angleBefore: 0, expected: { x: -5, y: 0.3 * 200 }, why: "wind from the left" },
  ])("brings flake $index back in ($why)", ({ index, angleBefore, expected }) => {
    const flakes = [0, 1, 2, 3].map(() => flake(50, 50));
    // A y of 999 is far below the bottom at 200, which forces the return. The unusual radius and
    // density show that both are carried over, not drawn again.
    flakes[index] = { x: 50, y: 999, radius: 4.5, density: 0.2 };
    const state = stateWith(flakes, angleBefore);
    stepSnow(state, { totalSnow: 4, speed: 0 }, () => 0.3);
    expect(state.flakes?.[index]).toEqual({ ...expected, radius: 4.5, density: 0.2 });
    // The others are untouched.
    state.flakes?.forEach((f, i) => i !== index && expect(f).toEqual(flake(50, 50)));
  });
});

describe("createSnow", () => {
  // The two draws stand for the ends of [0, 1): the upper one gives a radius of 4.999999996, still
  // below 5.
  it.each([0, 0.999999999])("keeps radius in [1, 5) and density in [0, speed) for draws of %s", (draw) => {
    const [f] = createSnow(1, 0.25, 100, 200, () => draw);
    expect(f.radius).toBeGreaterThanOrEqual(1);
    expect(f.radius).toBeLessThan(5);
    expect(f.density).toBeGreaterThanOrEqual(0);
    expect(f.density).toBeLessThan(0.25);
    expect(f.x).toBeLessThan(100);
    expect(f.y).toBeLessThan(200);
  });
});

describe("layoutSnow", () => {
  it("takes the size only until the flakes exist", () => {
    const state = createSnowState();
    layoutSnow(state, 320, 640);
    stepSnow(state, { totalSnow: 3, speed: 0.25 }, () => 0.5);
    // The step above has created flakes, so this second layout must be ignored.
    layoutSnow(state, 1000, 1000);
    expect([state.width, state.height]).toEqual([320, 640]);
  });
});
