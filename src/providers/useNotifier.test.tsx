/*
 * Checks that a view subscribed through useNotifier draws once for a burst of notifies and stops
 * listening when it is unmounted. The form notifies from each of its three setters, and the view
 * pushes the text it draws into an array owned by the test, which serves as a log of draws. The
 * two burst tests empty that log after mounting and then expect exactly one entry.
 */
import { describe, expect, test } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ChangeNotifier } from "./ChangeNotifier";
import { useNotifier } from "./useNotifier";

class Form extends ChangeNotifier {
  origin = "dm";
  adults = 0;
  oneWay = false;
  setOrigin(value: string) {
    this.origin = value;
    this.notifyListeners();
  }
  setAdults(value: number) {
    this.adults = value;
    this.notifyListeners();
  }
  setOneWay(value: boolean) {
    this.oneWay = value;
    this.notifyListeners();
  }
  /**
   * Passes through "dv 0 false" and "dv 2 false" on the way to "dv 2 true"; a draw between the
   * setters would leave one of those in the log.
   */
  fillIn() {
    this.setOrigin("dv");
    this.setAdults(2);
    this.setOneWay(true);
  }
}

function FormView({ form, renders }: { form: Form; renders: string[] }) {
  useNotifier(form);
  const text = `${form.origin} ${form.adults} ${form.oneWay}`;
  renders.push(text);
  return (
    <button type="button" onClick={() => form.fillIn()}>
      {text}
    </button>
  );
}

describe("useNotifier", () => {
  test("three notifying setters in one click handler give one redraw showing all three", async () => {
    const form = new Form();
    const renders: string[] = [];
    render(<FormView form={form} renders={renders} />);
    // Drops the mount's own entry, "dm 0 false", so that only draws caused by the click are
    // counted.
    renders.length = 0;
    await userEvent.click(screen.getByRole("button"));
    expect(renders).toEqual(["dv 2 true"]);
  });

  test("three notifies in one timer callback give one redraw, with React's own scheduler", async () => {
    const form = new Form();
    const renders: string[] = [];
    render(<FormView form={form} renders={renders} />);
    renders.length = 0;
    // Outside act(), so nothing but React's scheduler decides when the view draws.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      setTimeout(() => form.fillIn(), 0);
      expect(await screen.findByText("dv 2 true")).toBeTruthy();
    } finally {
      // The flag is global, so it goes back even when the wait above fails; otherwise later tests
      // would run with it off.
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(renders).toEqual(["dv 2 true"]);
  });

  test("an unmounted view stops listening", () => {
    const form = new Form();
    const { unmount } = render(<FormView form={form} renders={[]} />);
    expect(form.hasListeners).toBe(true);
    unmount();
    expect(form.hasListeners).toBe(false);
  });
});
