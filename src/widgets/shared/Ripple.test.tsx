/*
 * Drives the ripple inside a plain button with touch, mouse and focus events, then reads the
 * opacity of the circles it draws: "1" while held, "0" once let go, and no entry after it has been
 * removed. Fake timers step through the wait before a touch shows and the fade after it. The
 * second group calls rippleOrigin directly with made-up boxes, so it needs no rendering.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Ripple, TOUCH_DELAY_MS, rippleOrigin } from "./Ripple";

function setup(props: { pulseOnFocus?: boolean } = {}) {
  const { container } = render(
    <button style={{ position: "relative" }}>
      label
      <Ripple {...props} />
    </button>,
  );
  const button = container.querySelector("button")!;
  // The label is a text node, so the last element child is the ripple's own layer.
  const layer = button.lastElementChild as HTMLElement;
  // A function rather than a list, so every call reads the circles present at that moment, in
  // document order.
  const circles = () =>
    [...layer.children].map((ripple) => (ripple.firstElementChild as HTMLElement).style.opacity);
  return { button, circles };
}

const at = { clientX: 30, clientY: 10 };

describe("the ripple", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("shows a touch only after a moment, and lets go of it when the finger lifts", () => {
    const { button, circles } = setup();
    fireEvent.touchStart(button, { touches: [at] });
    expect(circles()).toEqual([]);
    act(() => vi.advanceTimersByTime(TOUCH_DELAY_MS));
    expect(circles()).toEqual(["1"]);
    fireEvent.touchEnd(button, { touches: [] });
    // The mouse events the browser sends after a tap draw no second ripple.
    fireEvent.mouseDown(button, at);
    // A second ripple from the mouse event would add another entry here.
    expect(circles()).toEqual(["0"]);
    act(() => vi.advanceTimersByTime(550));
    expect(circles()).toEqual([]);
  });

  it("still answers a tap shorter than the wait, and shows nothing for a scroll", () => {
    const { button, circles } = setup();
    fireEvent.touchStart(button, { touches: [at] });
    // Lifting before the wait is over draws the circle at once; a timer then lets go of it, which
    // the zero-length advance below runs.
    fireEvent.touchEnd(button, { touches: [] });
    expect(circles()).toEqual(["1"]);
    act(() => vi.advanceTimersByTime(0));
    expect(circles()).toEqual(["0"]);
    // Clears the tap's circle so that the scroll starts from an empty layer.
    act(() => vi.advanceTimersByTime(550));

    fireEvent.touchStart(button, { touches: [at] });
    // Moving 50 px down during the wait drops the pending touch, so even a long advance draws
    // nothing.
    fireEvent.touchMove(button, { touches: [{ clientX: 30, clientY: 60 }] });
    act(() => vi.advanceTimersByTime(1000));
    expect(circles()).toEqual([]);
  });

  it("lets go of the oldest press first", () => {
    const { button, circles } = setup();
    fireEvent.mouseDown(button, at);
    fireEvent.mouseDown(button, at);
    fireEvent.mouseUp(button, at);
    expect(circles()).toEqual(["0", "1"]);
    fireEvent.mouseLeave(button, at);
    expect(circles()).toEqual(["0", "0"]);
  });

  it("pulses while the control has keyboard focus, only when asked to", () => {
    // Stands in for the browser's keyboard-focus check: the focused element matches
    // :focus-visible, and any other selector gets false.
    const spy = vi.spyOn(HTMLElement.prototype, "matches").mockImplementation(function (
      this: HTMLElement,
      selector: string,
    ) {
      return selector === ":focus-visible" && this === document.activeElement;
    });
    try {
      for (const pulseOnFocus of [false, true]) {
        const { button, circles } = setup({ pulseOnFocus });
        act(() => button.focus());
        expect(circles()).toEqual(pulseOnFocus ? ["1"] : []);
        act(() => button.blur());
        expect(circles()).toEqual(pulseOnFocus ? ["0"] : []);
      }
    } finally {
      // Restored even when an expectation fails, since the spy sits on the prototype that all
      // elements share.
      spy.mockRestore();
    }
  });
});

describe("where a ripple starts", () => {
  // The layer is offset by 10 and 100, so a point at (50, 125) must come out as (40, 25).
  const layer = { box: { width: 120, height: 40, left: 10, top: 100 }, client: { width: 120, height: 40 } };
  const corners = [
    [0, 0],
    [120, 0],
    [0, 40],
    [120, 40],
  ];

  it.each([
    ["a corner", { x: 10, y: 100 }],
    ["off the middle", { x: 50, y: 125 }],
    ["the far edge", { x: 130, y: 120 }],
  ])("from %s it grows to cover the whole control", (_name, point) => {
    const { x, y, size } = rippleOrigin(layer, point, false);
    expect([x, y]).toEqual([point.x - 10, point.y - 100]);
    // The farthest corner must lie within the radius: from (40, 25) that is (120, 0), about 83.8
    // px away, so the size must be at least about 167.6.
    for (const [cx, cy] of corners) expect(Math.hypot(cx - x, cy - y)).toBeLessThanOrEqual(size / 2);
  });

  it("a centred one sits in the middle, odd-sized so it stays on whole pixels", () => {
    // When centred, the given point is ignored, and may be null as below; a 6 px square yields
    // size 7.
    expect(rippleOrigin(layer, { x: 10, y: 100 }, true)).toMatchObject({ x: 60, y: 20 });
    expect(
      rippleOrigin(
        { box: { width: 6, height: 6, left: 0, top: 0 }, client: { width: 6, height: 6 } },
        null,
        true,
      ),
    ).toEqual({ x: 3, y: 3, size: 7 });
  });
});
