/*
 * Swipes a three-page pager with synthetic pointer events and checks the page in view, the pages
 * reported and the order of update kinds. The setup function renders it and records both
 * callbacks; swipe plays a press, two moves and a release, then runs the settle out on the fake
 * clock. A table of cases at the end checks swipeTarget on its own.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiquidSwipePager } from "./LiquidSwipePager";
import type { UpdateKind } from "./liquidSwipe";
import { swipeTarget } from "./liquidSwipe";

const pages = ["one", "two", "three"].map((name) => <p key={name}>page {name}</p>);

function setup() {
  const onPageChange = vi.fn<(page: number) => void>();
  const kinds: UpdateKind[] = [];
  render(
    <LiquidSwipePager
      pages={pages}
      slideIcon={<span>handle</span>}
      onPageChange={onPageChange}
      onUpdateType={(kind) => kinds.push(kind)}
    />,
  );
  // The icon's nearest div is its positioned wrapper, whose parent is the pager's root with the
  // pointer handlers.
  const pager = screen.getByText("handle").closest("div")?.parentElement as HTMLElement;
  /** A horizontal drag across the pager (jsdom lays nothing out, so the pager is the window's 1024 wide). */
  const swipe = (fromX: number, toX: number): void => {
    fireEvent.pointerDown(pager, { pointerId: 1, clientX: fromX, clientY: 300 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: (fromX + toX) / 2, clientY: 300 });
    fireEvent.pointerMove(pager, { pointerId: 1, clientX: toX, clientY: 310 });
    fireEvent.pointerUp(pager, { pointerId: 1, clientX: toX, clientY: 310 });
    // A full-width settle lasts 400 ms, so a second is enough for the incoming page to become the
    // current one or go away.
    act(() => vi.advanceTimersByTime(1000));
  };
  return { swipe, onPageChange, kinds };
}

const inView = () => screen.getAllByText(/^page /).map((p) => p.textContent);

describe("LiquidSwipePager", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("moves one page per completed swipe, each way, and reports each change", () => {
    const { swipe, onPageChange, kinds } = setup();
    expect(inView()).toEqual(["page one"]);

    swipe(1000, 200);
    expect(inView()).toEqual(["page two"]);
    expect(onPageChange).toHaveBeenLastCalledWith(1);
    expect(kinds).toEqual(["dragging", "doneDragging", "animating", "doneAnimating"]);

    swipe(1000, 200);
    swipe(100, 900);
    expect(inView()).toEqual(["page two"]);
    expect(onPageChange.mock.calls).toEqual([[1], [2], [1]]);
  });

  it("springs back from a short drag without changing page", () => {
    const { swipe, onPageChange, kinds } = setup();
    swipe(1000, 900);
    expect(inView()).toEqual(["page one"]);
    expect(onPageChange).not.toHaveBeenCalled();
    // The spring back is a settle towards zero, so it reports the same four kinds as a completed
    // swipe.
    expect(kinds).toEqual(["dragging", "doneDragging", "animating", "doneAnimating"]);
  });

  it("does nothing for a drag past either end", () => {
    const { swipe, onPageChange, kinds } = setup();
    swipe(100, 900);
    expect(inView()).toEqual(["page one"]);
    swipe(1000, 100);
    swipe(1000, 100);
    // Two swipes have reached the last page; their records are dropped so that the assertions see
    // just the one past the end.
    onPageChange.mockClear();
    kinds.length = 0;
    swipe(1000, 100);
    expect(inView()).toEqual(["page three"]);
    expect(onPageChange).not.toHaveBeenCalled();
    expect(kinds).toEqual([]);
  });
});

describe("swipeTarget", () => {
  it.each([
    { current: 0, dx: -10, target: 1 },
    { current: 0, dx: 10, target: null },
    { current: 1, dx: 10, target: 0 },
    { current: 2, dx: -10, target: null },
    { current: 1, dx: 0, target: null },
  ])("from page $current by $dx is $target", ({ current, dx, target }) => {
    // A negative dx asks for the next of three pages, a positive one for the previous, and zero
    // for none.
    expect(swipeTarget(current, 3, dx)).toBe(target);
  });
});
