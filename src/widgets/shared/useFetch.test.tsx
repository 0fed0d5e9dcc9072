/*
 * Exercises the fetch hook through its returned value, loading flag, error and refresh. Most tests
 * hold the answers in promises settled by hand, so they can arrive in a chosen order or after
 * unmount. The last one replaces the browser's frame queue with an array, to decide when a paint
 * happens.
 */
import { act, renderHook } from "@testing-library/react";
import { expect, test, vi } from "vitest";
import { useFetch } from "./useFetch";

/**
 * Hands out a promise with its settling functions. The executor runs synchronously, so both are
 * assigned before the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test("shows the first picture, then the answer; the fetch started last wins", async () => {
  const calls = [deferred<string>(), deferred<string>()];
  // Counts fetches in starting order: `calls[0]` belongs to the mount and `calls[1]` to the
  // refresh.
  let n = 0;
  const { result } = renderHook(() =>
    useFetch(
      () => "first",
      () => calls[n++].promise,
      [],
    ),
  );
  expect(result.current.value).toBe("first");
  expect(result.current.loading).toBe(true);
  let refreshing!: Promise<void>;
  act(() => {
    refreshing = result.current.refresh();
  });
  await act(async () => {
    calls[1].resolve("second");
    await refreshing;
  });
  // The older fetch answers after the newer one, and its value must not replace what is shown.
  await act(async () => calls[0].resolve("stale"));
  expect(result.current.value).toBe("second");
  expect(result.current.loading).toBe(false);
});

test('with keep "arrived", every answer is shown as it comes, so the last to arrive stays', async () => {
  const calls = [deferred<string>(), deferred<string>()];
  let n = 0;
  const { result } = renderHook(() =>
    useFetch(
      () => "first",
      () => calls[n++].promise,
      [],
      undefined,
      { keep: "arrived" },
    ),
  );
  // The `void` makes the callback return nothing, so `act` stays synchronous and does not wait for
  // a refresh whose answer is still held back.
  act(() => void result.current.refresh());
  await act(async () => calls[1].resolve("second"));
  expect(result.current.value).toBe("second");
  await act(async () => calls[0].resolve("late"));
  expect(result.current.value).toBe("late");
});

test("a failure keeps the shown value unless onError gives one", async () => {
  const failing = () => Promise.reject(new Error("offline"));
  const kept = renderHook(() => useFetch(() => "first", failing, []));
  // An empty async `act` lets the rejected promise and the state updates it causes settle before
  // the checks.
  await act(async () => {});
  expect(kept.result.current.value).toBe("first");
  expect((kept.result.current.error as Error).message).toBe("offline");

  const replaced = renderHook(() =>
    useFetch(
      () => "first",
      failing,
      [],
      () => "stored",
    ),
  );
  await act(async () => {});
  expect(replaced.result.current.value).toBe("stored");
});

test("an answer after unmount is dropped", async () => {
  const call = deferred<string>();
  const { result, unmount } = renderHook(() =>
    useFetch(
      () => "first",
      () => call.promise,
      [],
    ),
  );
  unmount();
  await act(async () => call.resolve("late"));
  expect(result.current.value).toBe("first");
});

test("afterFirstPaint: the fetch on mount starts once the first frame is painted, and not at all if the screen goes first", async () => {
  const frames: FrameRequestCallback[] = [];
  // `push` returns the new length, which serves as the frame's non-zero id.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
  // Cancelling empties the whole queue whatever the id, which is enough while one hook at a time
  // is waiting.
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => frames.splice(0));
  // `splice(0)` empties the queue before running the callbacks, so a frame requested by one of
  // them waits for the next call.
  const painted = () => act(async () => frames.splice(0).forEach((frame) => frame(0)));
  const fetched: string[] = [];
  const mount = (name: string) =>
    renderHook(() =>
      useFetch(
        () => "first",
        async () => {
          fetched.push(name);
          return "answer";
        },
        [],
        undefined,
        { afterFirstPaint: true },
      ),
    );

  const shown = mount("shown");
  expect(fetched).toEqual([]);
  await painted();
  // Lets a timer turn pass after the frame, so work put off until after the paint has run before
  // the check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(fetched).toEqual(["shown"]);
  expect(shown.result.current.value).toBe("answer");

  // Unmounted before its frame runs, so the same frame and timer steps must add no second name to
  // `fetched`.
  mount("gone").unmount();
  await painted();
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(fetched).toEqual(["shown"]);
});
