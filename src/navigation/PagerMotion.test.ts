/*
 * Checks the pager's motion and geometry without a browser by handing PagerMotion a hand-driven
 * frame clock. A test starts a run, steps time with frame(ms) and reads the position, the
 * listeners' record and the number of requests still queued. Because the first frame of a run only
 * fixes its start time, the pager first moves on the second. The loops stop when nothing is
 * queued, and their upper bound keeps a run that never ends from hanging the test.
 */
import { describe, expect, test } from "vitest";
import { cubicCurve, ease } from "../widgets/effects/motion/curves";
import { PagerMotion, snapTarget, visibleRange } from "./PagerMotion";
import type { FrameClock } from "./PagerMotion";

/** Frames on demand: each `frame(ms)` runs what was requested at that time. */
function makeFrames() {
  let queue: Array<{ id: number; run: (time: number) => void }> = [];
  let next = 1;
  let now = 1000;
  const clock: FrameClock = {
    request: (run) => {
      queue.push({ id: next, run });
      return next++;
    },
    cancel: (id) => {
      queue = queue.filter((f) => f.id !== id);
    },
  };
  return {
    clock,
    frame(ms = 16) {
      now += ms;
      // The queue is emptied before the callbacks run, since a running tick requests its
      // successor. That request must wait for the next call, or one frame would play the whole
      // run.
      const due = queue;
      queue = [];
      for (const f of due) f.run(now);
    },
    get pending() {
      return queue.length;
    },
  };
}

function track(motion: PagerMotion) {
  // Positions are recorded only on a notification, and animateTo notifies once before moving, so
  // the list of a real run opens with its starting position.
  const seen: number[] = [];
  motion.addListener(() => seen.push(motion.position));
  return seen;
}

describe("curves", () => {
  test("ease starts and ends in place, rises steadily and is the standard ease", () => {
    const samples = Array.from({ length: 21 }, (_, i) => ease(i / 20));
    expect(samples[0]).toBe(0);
    expect(samples[20]).toBe(1);
    for (let i = 1; i < samples.length; i++) expect(samples[i]).toBeGreaterThan(samples[i - 1]);
    // The CSS "ease" curve at half time.
    expect(ease(0.5)).toBeCloseTo(0.8024, 3);
    // Control points on the diagonal make a straight line, so the input comes back unchanged.
    expect(cubicCurve(0, 0, 1, 1)(0.3)).toBeCloseTo(0.3, 5);
  });
});

describe("pager geometry", () => {
  // The tolerance is a thousandth of a page: 3.9999 gives floor(4.0009) and ceil(3.9989), both 4,
  // so the sliver of page 3 does not count.
  test.each([
    { position: 2, range: [2, 2] },
    { position: 2.0000001, range: [2, 2] },
    { position: 0.4, range: [0, 1] },
    { position: 3.9999, range: [4, 4] },
  ])("pages in view at $position", ({ position, range }) => {
    expect(visibleRange(position)).toEqual(range);
  });

  // A fling from a whole page stays there: at 2 with fling 1 the target is ceil(1.999), which is
  // 2.
  test.each([
    { position: 1.4, fling: 0, target: 1 },
    { position: 1.6, fling: 0, target: 2 },
    { position: 1.1, fling: 1, target: 2 },
    { position: 1.9, fling: -1, target: 1 },
    { position: 2, fling: 1, target: 2 },
    { position: 0, fling: -1, target: 0 },
    { position: 4, fling: 1, target: 4 },
  ] as const)("a page let go at $position with fling $fling settles on $target", (c) => {
    expect(snapTarget(c.position, c.fling, 5)).toBe(c.target);
  });
});

describe("PagerMotion", () => {
  test("an animated jump passes every page on the way and ends exactly on the target", () => {
    const frames = makeFrames();
    const motion = new PagerMotion(5, 0, frames.clock);
    const seen = track(motion);
    motion.animateTo(4, 300, ease);
    // 300 / 16 is 18.75, so the run ends on the 19th frame after the starting one. Listeners hear
    // 20 calls: the announcement, 18 moves and the end.
    for (let i = 0; i < 25 && frames.pending > 0; i++) frames.frame(16);
    expect(motion.position).toBe(4);
    expect(motion.isAnimating).toBe(false);
    // A Set keeps the order of first appearance, so this also proves the pages came in turn.
    const nearest = [...new Set(seen.map(Math.round))];
    expect(nearest).toEqual([0, 1, 2, 3, 4]);
    // 300 ms at 16 ms a frame, the first frame only starting the clock.
    expect(seen.length).toBeGreaterThanOrEqual(18);
    expect(seen.length).toBeLessThanOrEqual(21);
  });

  test("whenStill settles at once when nothing runs, and otherwise only once the run has ended", async () => {
    const frames = makeFrames();
    const motion = new PagerMotion(5, 0, frames.clock);
    await motion.whenStill();
    motion.animateTo(3, 300, ease);
    let still = false;
    void motion.whenStill().then(() => (still = true));
    for (let i = 0; i < 5; i++) frames.frame(16);
    // Promise callbacks run as microtasks; yielding here gives a promise settled too early the
    // chance to show.
    await Promise.resolve();
    expect(still).toBe(false);
    for (let i = 0; i < 25 && frames.pending > 0; i++) frames.frame(16);
    await Promise.resolve();
    expect(still).toBe(true);
  });

  test("jumping to where it already is does nothing", () => {
    const frames = makeFrames();
    const motion = new PagerMotion(5, 2, frames.clock);
    const seen = track(motion);
    motion.animateTo(2, 300, ease);
    expect(frames.pending).toBe(0);
    expect(seen).toEqual([]);
  });

  test("a new target mid-way starts from where the pager is, and a drag takes over", () => {
    const frames = makeFrames();
    const motion = new PagerMotion(5, 0, frames.clock);
    motion.animateTo(4, 300, ease);
    for (let i = 0; i < 6; i++) frames.frame(16);
    const midway = motion.position;
    expect(midway).toBeGreaterThan(0);
    motion.animateTo(0, 300, ease);
    // This frame only starts the new run's clock, so the position must not have moved yet.
    frames.frame(16);
    expect(motion.position).toBeCloseTo(midway, 5);
    frames.frame(16);
    motion.dragTo(7);
    expect(motion.position).toBe(4);
    expect(frames.pending).toBe(0);
    motion.dragTo(1.3);
    // From 1.3 the nearest page is 0.3 away; 300 * 0.3 is 90 ms, raised to the minimum of 120.
    motion.settle(0);
    for (let i = 0; i < 25 && frames.pending > 0; i++) frames.frame(16);
    expect(motion.position).toBe(1);
  });

  test("a late frame moves it on by one frame's worth only, so it passes every page in turn", () => {
    const frames = makeFrames();
    const motion = new PagerMotion(5, 0, frames.clock);
    const seen = track(motion);
    motion.animateTo(4, 300, ease);
    expect(motion.target).toBe(4);
    frames.frame(16);
    frames.frame(16);
    // The main thread was busy for 170 ms: the next frame moves no further than a 34 ms one would.
    const before = motion.position;
    frames.frame(170);
    const step = motion.position - before;
    // 16 ms in, the frame stands for 16 + 33 ms rather than 16 + 170 ms.
    expect(step).toBeCloseTo(4 * (ease((16 + 1000 / 30) / 300) - ease(16 / 300)), 6);
    for (let i = 0; i < 40 && frames.pending > 0; i++) frames.frame(16);
    expect(motion.position).toBe(4);
    expect(motion.target).toBeUndefined();
    // No frame stepped over a whole page.
    const steps = seen.map((p, i) => p - (i === 0 ? 0 : seen[i - 1]));
    expect(Math.max(...steps)).toBeLessThan(1);
  });
});

test("the end of a run is told even when its curve already stood at the end", () => {
  const frames = makeFrames();
  const motion = new PagerMotion(5, 0, frames.clock);
  // With 30 ms frames progress reads 0, 0.3, 0.6, 0.9, then 1. The position reaches 2 at 0.6, so
  // the last frame changes nothing and must notify regardless.
  motion.animateTo(2, 100, (t) => (t > 0.5 ? 1 : t));
  const spans: Array<readonly [number, number] | undefined> = [];
  motion.addListener(() => spans.push(motion.span));
  for (let i = 0; i < 10 && frames.pending > 0; i++) frames.frame(30);
  expect(motion.position).toBe(2);
  // The last word listeners hear is that no run is under way, so the pages on its way can go.
  expect(spans.at(-1)).toBeUndefined();
});
