/*
 * Drives the pull-to-refresh list through synthetic touch and mouse events and checks whether the
 * platform lost a move, whether onRefresh ran and whether the ring shows. Each test renders
 * through setup, whose drag helper plays a whole touch gesture from press to lift. Timers are
 * faked, so the closing animation's delay passes only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiquidPullToRefresh } from "./LiquidPullToRefresh";

/**
 * The promise executor runs at once, so both functions are assigned before the return; a test can
 * then hold a refresh open and settle it when it chooses.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function setup(onRefresh: () => Promise<void>) {
  render(
    <LiquidPullToRefresh onRefresh={onRefresh}>
      <p>first entry</p>
    </LiquidPullToRefresh>,
  );
  const list = screen.getByText("first entry").parentElement as HTMLElement;
  /** Drags from (100, 100) by the given steps; returns whether each move was kept from the platform. */
  const drag = (...moves: [number, number][]): boolean[] => {
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    // fireEvent returns false once a handler has called preventDefault, so the negation gives true
    // for a move the pull took.
    const kept = moves.map(
      ([dx, dy]) => !fireEvent.touchMove(list, { touches: [{ clientX: 100 + dx, clientY: 100 + dy }] }),
    );
    fireEvent.touchEnd(list, { touches: [] });
    return kept;
  };
  return { list, drag };
}

const spinner = () => screen.queryByRole("progressbar", { name: "Refreshing" });

describe("LiquidPullToRefresh", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("refreshes once per pull past the trigger and shows the ring until the refresh settles", async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    const { drag } = setup(onRefresh);

    expect(drag([0, 20], [0, 200])).toEqual([true, true]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();

    // Pulling again while it runs neither starts another refresh nor hides the ring.
    drag([0, 200]);
    act(() => vi.advanceTimersByTime(5000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();

    await act(async () => pending.resolve());
    expect(spinner()).toBeNull();
    // Until the 400 ms closing timer fires the phase is still closing, and a new press would be
    // ignored.
    act(() => vi.advanceTimersByTime(400));
    drag([0, 200]);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: "a short pull", moves: [[0, 100]] as [number, number][], kept: [true] },
    { name: "an upward scroll", moves: [[0, -200]] as [number, number][], kept: [false] },
    {
      name: "a sideways swipe",
      moves: [
        [-150, 40],
        [-250, 160],
      ] as [number, number][],
      kept: [false, false],
    },
  ])("leaves $name alone", ({ moves, kept }) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { drag } = setup(onRefresh);
    // In the sideways case the second move is 160 px down, yet it stays with the platform, because
    // the first move already settled the drag's kind.
    expect(drag(...moves)).toEqual(kept);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("does not pull a list that is scrolled down", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { list, drag } = setup(onRefresh);
    list.scrollTop = 50;
    expect(drag([0, 20], [0, 200])).toEqual([false, false]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("follows a mouse drag too", () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const { list } = setup(onRefresh);
    // The press goes to the list but the move and the release go to the window, where the
    // component listens after a mouse press.
    fireEvent.pointerDown(list, { pointerType: "mouse", button: 0, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(window, { pointerType: "mouse", clientX: 10, clientY: 250 });
    fireEvent.pointerUp(window, { pointerType: "mouse" });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("settles on a failed refresh and hands the failure on", async () => {
    const failure = new Error("offline");
    const reportError = vi.fn();
    vi.stubGlobal("reportError", reportError);
    const pending = deferred();
    const { drag } = setup(() => pending.promise);
    drag([0, 200]);
    // The async act lets the rejection handler run, which closes the indicator first and then
    // reports the error.
    await act(async () => pending.reject(failure));
    expect(spinner()).toBeNull();
    expect(reportError).toHaveBeenCalledWith(failure);
    vi.unstubAllGlobals();
  });
});
