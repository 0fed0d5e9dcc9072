import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureDebug } from "../../../utils/debug";
import { SnowWidget } from "./SnowWidget";

/** Records what is drawn, in the shape of the few canvas calls the painters make. */
function recordingContext() {
  const calls: string[] = [];
  const ctx = {
    fillStyle: "",
    setTransform: vi.fn(),
    clearRect: () => calls.push("clear"),
    beginPath: () => calls.push("begin"),
    moveTo: () => undefined,
    arc: () => calls.push("arc"),
    fill: () => calls.push(`fill ${ctx.fillStyle}`),
  };
  return { ctx, calls };
}

describe("SnowWidget", () => {
  let debug: ReturnType<typeof captureDebug>;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(360);
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(640);
    debug = captureDebug();
  });
  afterEach(() => {
    debug.stop();
    vi.useRealTimers();
  });

  it("draws nothing before the first step, then every flake in white once per frame", () => {
    const { ctx, calls } = recordingContext();
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
      ctx as unknown as CanvasRenderingContext2D,
    );
    const { container } = render(<SnowWidget totalSnow={5} speed={0.25} isRunning />);
    expect(calls).toEqual([]);
    expect(debug.lines).toEqual([]);

    act(() => vi.advanceTimersToNextFrame());
    expect(debug.lines).toEqual(["true update"]);
    expect(calls).toEqual(["clear", "begin", "arc", "arc", "arc", "arc", "arc", "fill #FFFFFF"]);
    expect((container.firstChild as HTMLElement).style.pointerEvents).toBe("none");
  });

  it("keeps stepping without a 2D context and stops when removed", () => {
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    const { unmount } = render(<SnowWidget totalSnow={150} speed={0.25} isRunning={false} />);
    act(() => vi.advanceTimersByTime(100));
    const steps = debug.lines.length;
    expect(steps).toBeGreaterThan(3);
    expect(new Set(debug.lines)).toEqual(new Set(["false update"]));
    unmount();
    vi.advanceTimersByTime(500);
    expect(debug.lines).toHaveLength(steps);
  });
});
