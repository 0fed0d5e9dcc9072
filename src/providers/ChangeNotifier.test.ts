/*
 * Checks who hears a round of notifyListeners, how the version counts, and what happens when the
 * set of listeners changes or one of them throws midway. The tests use mock listeners, and each
 * builds its own notifier, so no state passes between them.
 */
import { describe, expect, test, vi } from "vitest";
import { ChangeNotifier } from "./ChangeNotifier";

describe("ChangeNotifier", () => {
  test("every notify reaches each listener once and grows the version", () => {
    const notifier = new ChangeNotifier();
    const a = vi.fn();
    const b = vi.fn();
    notifier.addListener(a);
    notifier.addListener(b);
    notifier.notifyListeners();
    notifier.removeListener(a);
    notifier.notifyListeners();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    expect(notifier.version).toBe(2);
  });

  test("a listener removed during a notify is skipped; one added waits for the next", () => {
    const notifier = new ChangeNotifier();
    const late = vi.fn();
    const removed = vi.fn();
    // Registered first, and a Set keeps insertion order, so this runs before `removed` and takes
    // it out mid-round. In the second round adding `late` again changes nothing, so it is called
    // once.
    notifier.addListener(() => {
      notifier.removeListener(removed);
      notifier.addListener(late);
    });
    notifier.addListener(removed);
    notifier.notifyListeners();
    expect(removed).not.toHaveBeenCalled();
    expect(late).not.toHaveBeenCalled();
    notifier.notifyListeners();
    expect(late).toHaveBeenCalledTimes(1);
  });

  test("a failing listener does not keep the others from hearing, and its error surfaces", () => {
    const notifier = new ChangeNotifier();
    const after = vi.fn();
    notifier.addListener(() => {
      throw new Error("view broke");
    });
    notifier.addListener(after);
    expect(() => notifier.notifyListeners()).toThrow("view broke");
    expect(after).toHaveBeenCalledTimes(1);
  });
});
