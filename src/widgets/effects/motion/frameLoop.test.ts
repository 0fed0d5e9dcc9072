/*
 * Runs the frame loop on fake timers with a controllable document.hidden, checking that its clock
 * pauses with the page and that stopping is final.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { startFrameLoop } from "./frameLoop";

describe("startFrameLoop", () => {
  let hidden = false;
  beforeEach(() => {
    vi.useFakeTimers();
    hidden = false;
    vi.spyOn(document, "hidden", "get").mockImplementation(() => hidden);
  });
  afterEach(() => vi.useRealTimers());

  // The flag has to change before the event is sent, since the loop's listener reads
  // document.hidden to choose between cancelling and scheduling.
  const setHidden = (value: boolean): void => {
    hidden = value;
    document.dispatchEvent(new Event("visibilitychange"));
  };

  it("sleeps while the page is hidden and leaves that time out of its clock", () => {
    const frames: number[] = [];
    const stop = startFrameLoop((elapsed) => frames.push(elapsed));
    vi.advanceTimersByTime(100);
    const beforeHiding = frames.length;
    expect(beforeHiding).toBeGreaterThan(3);
    const elapsedBefore = frames[frames.length - 1];

    setHidden(true);
    vi.advanceTimersByTime(5000);
    expect(frames.length).toBe(beforeHiding);

    setHidden(false);
    vi.advanceTimersByTime(50);
    expect(frames.length).toBeGreaterThan(beforeHiding);
    // The first frame back adds nothing; the 5 s away never count.
    expect(frames[beforeHiding]).toBe(elapsedBefore);
    expect(frames[frames.length - 1]).toBeLessThan(elapsedBefore + 100);
    stop();
  });

  it("stops for good, also from inside a frame, and ignores visibility afterwards", () => {
    let count = 0;
    const stop = startFrameLoop(() => {
      count += 1;
      // The pending handle is already cleared while a frame runs, so what prevents a third frame
      // is the stopped flag, which the loop tests when it tries to schedule again.
      if (count === 2) stop();
    });
    vi.advanceTimersByTime(200);
    setHidden(true);
    setHidden(false);
    vi.advanceTimersByTime(200);
    expect(count).toBe(2);
  });
});
