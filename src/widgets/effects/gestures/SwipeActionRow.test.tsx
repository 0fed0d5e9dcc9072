/*
 * Drives a rendered row with synthetic pointer events and checks where it comes to rest, which
 * clicks get through and which moves reach its parent. The setup function wraps the row in a div
 * that records pointer moves, in the place of a pager, and returns the swipe helper with the
 * mocks. Fake timers must be on before a swipe, because the helper advances the clock itself.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SwipeActionRow } from "./SwipeActionRow";

function setup(withStart = true) {
  const onOpen = vi.fn();
  const onTap = vi.fn();
  const parentMoves = vi.fn();
  const action = { color: "#1E88E5", icon: <span>⋯</span>, label: "Open", onPress: onOpen };
  render(
    <div onPointerMove={parentMoves}>
      <SwipeActionRow startActions={withStart ? [action] : []} endActions={[action]}>
        <button type="button" onClick={onTap}>
          cover
        </button>
      </SwipeActionRow>
    </div>,
  );
  const content = screen.getByRole("button", { name: "cover" });
  // Ends with the click a browser sends after a release, then waits 300 ms, past the row's 200 ms
  // settle, so a closing row has hidden its panes. For dx = -100 the moves read -50 and -100, and
  // the row clamps the second to -80, one action's width.
  const swipe = (dx: number): void => {
    fireEvent.pointerDown(content, { pointerId: 1, clientX: 200, clientY: 50 });
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 200 + dx / 2, clientY: 52 });
    fireEvent.pointerMove(content, { pointerId: 1, clientX: 200 + dx, clientY: 52 });
    fireEvent.pointerUp(content, { pointerId: 1, clientX: 200 + dx, clientY: 52 });
    fireEvent.click(content);
    act(() => vi.advanceTimersByTime(300));
  };
  // Hidden panes give their buttons no accessible name, so find them by their caption.
  const openButtons = () =>
    screen.getAllByText("Open").map((caption) => caption.closest("button") as HTMLElement);
  const visible = (el: HTMLElement) => (el.parentElement as HTMLElement).style.visibility === "visible";
  return { content, swipe, onOpen, onTap, parentMoves, openButtons, visible };
}

describe("SwipeActionRow", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("reveals the actions of the side swiped to; pressing one closes the row and runs it", () => {
    const { swipe, onOpen, onTap, openButtons, visible, content } = setup();
    const [start, end] = openButtons();
    swipe(-100);
    expect([visible(start), visible(end)]).toEqual([false, true]);
    // The click that ends a drag is not a tap on the content.
    expect(onTap).not.toHaveBeenCalled();

    fireEvent.click(end);
    expect(onOpen).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(300));
    expect(visible(end)).toBe(false);
    expect(content.parentElement?.style.transform).toBe("");

    swipe(100);
    expect([visible(start), visible(end)]).toEqual([true, false]);
  });

  it("springs back from a short swipe and passes plain taps through", () => {
    const { swipe, onTap, openButtons, visible, content } = setup();
    // The moves of -10 and -20 px pass the 8 px slop, so this counts as a drag, but 20 px falls
    // short of 40, half the action's width.
    swipe(-20);
    expect(openButtons().map(visible)).toEqual([false, false]);
    fireEvent.pointerDown(content, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(content, { pointerId: 2, clientX: 10, clientY: 10 });
    fireEvent.click(content);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("keeps its own swipes from the pager around it, and lets go of swipes it has no actions for", () => {
    const { swipe, parentMoves } = setup(false);
    swipe(-100);
    expect(parentMoves).not.toHaveBeenCalled();
    swipe(100); // closes the open row
    parentMoves.mockClear();
    swipe(100); // closed, with nothing at the start
    // With the offset and the start width both 0, the first move gives the drag up and the second
    // returns early, so both bubble to the parent.
    expect(parentMoves).toHaveBeenCalledTimes(2);
  });
});
