/*
 * Plays Confetti on a page without a 2-D canvas and collects window errors over five animation
 * frames, expecting none.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Confetti } from "./Confetti";

describe("Confetti", () => {
  afterEach(() => vi.useRealTimers());

  it("draws nothing and throws nothing where the page has no 2-D canvas", async () => {
    // An error thrown in a frame callback reaches no caller, so a window listener has to catch it.
    const errors: unknown[] = [];
    const onError = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener("error", onError);
    vi.spyOn(Math, "random").mockReturnValue(0);
    // Awaited below so that the frames run after the library has loaded.
    const loaded = import("canvas-confetti");
    render(<Confetti playing />);
    await loaded;
    // A few frames, each of which would burst with the random numbers fixed at zero.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
    window.removeEventListener("error", onError);
    expect(errors).toEqual([]);
  });
});
