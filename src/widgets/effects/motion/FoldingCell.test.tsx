/*
 * Folds and unfolds a cell through buttons placed in its own faces, and tells its state by which
 * buttons are mounted. Each button takes its toggle from the context, so a click travels from the
 * content up to the cell, whose frame loop then runs on the fake clock.
 */
import { act, fireEvent, render, renderHook, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FoldingCell } from "./FoldingCell";
import { useFoldingCell } from "./foldingCellContext";

function ToggleButton({ label }: { label: string }) {
  const toggle = useFoldingCell();
  return (
    <button type="button" onClick={() => toggle?.()}>
      {label}
    </button>
  );
}

function renderCell() {
  return render(
    <FoldingCell
      front={<ToggleButton label="cover" />}
      inner={<ToggleButton label="details" />}
      cellSize={{ width: 360, height: 200 }}
      margin={{ left: 20, right: 20, top: 6, bottom: 6 }}
      animationDurationMs={300}
    />,
  );
}

describe("FoldingCell", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("starts folded and is toggled from inside through the context, over the given duration", () => {
    renderCell();
    expect(screen.getByRole("button", { name: "cover" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "details" })).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: "cover" }));
    act(() => vi.advanceTimersByTime(150));
    // Half way, both faces are on the moving flap.
    expect(screen.getAllByRole("button", { name: "details" }).length).toBeGreaterThan(0);
    // The front is mounted once during the animation, on the flap's back, while the inner view is
    // mounted twice, which is why the check on it accepts several matches.
    expect(screen.queryByRole("button", { name: "cover" })).not.toBeNull();

    // Brings the total to 400 ms for a 300 ms fold; the slack matters because the loop's first
    // frame has a delta of 0 and progress moves only in whole frames.
    act(() => vi.advanceTimersByTime(250));
    expect(screen.queryByRole("button", { name: "cover" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "details" }));
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByRole("button", { name: "cover" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "details" })).toBeNull();
  });

  it("reverses from where it stands when toggled mid-way", () => {
    renderCell();
    fireEvent.click(screen.getByRole("button", { name: "cover" }));
    // At most a third of the fold is done after 100 ms, so the 150 ms that follow suffice to undo
    // it, where a full fold would need 300.
    act(() => vi.advanceTimersByTime(100));
    fireEvent.click(screen.getAllByRole("button", { name: "cover" })[0]);
    // Going back takes about as long as it had gone forward, not a full fold.
    act(() => vi.advanceTimersByTime(150));
    expect(screen.queryByRole("button", { name: "details" })).toBeNull();
  });

  it("offers no toggle outside a cell", () => {
    expect(renderHook(() => useFoldingCell()).result.current).toBeNull();
  });
});
