// The screens' one way to load backend data: draw a first picture at once, fetch, and take the
// answer only while the screen is still shown. Pull-to-refresh and retry buttons call `refresh`.

import { useCallback, useEffect, useRef, useState } from "react";
import type { DependencyList } from "react";
import { afterNextPaint } from "../../utils/afterPaint";

export interface Fetched<T> {
  /** The first picture until an answer has come, then the latest answer. */
  readonly value: T;
  /** True while a fetch started by the hook or by `refresh` is running. */
  readonly loading: boolean;
  /** What the latest fetch failed with, or null once one succeeded. */
  readonly error: unknown;
  /** Fetches again; resolves when the answer is applied (or dropped because the screen went). */
  refresh(): Promise<void>;
  /** Replaces the shown value without fetching (a chip tap, a local edit). */
  set(value: T): void;
}

export interface FetchOptions {
  /**
   * Which of overlapping answers is shown: the fetch started last ("started", the default), or
   * every answer as it arrives, so the one that arrives last stays ("arrived").
   */
  readonly keep?: "started" | "arrived";
  /**
   * The fetch on mount waits until the first picture is painted: for the pages built anew at every
   * visit, whose first picture the fetch's own set-up would otherwise hold back.
   */
  readonly afterFirstPaint?: boolean;
  /**
   * While true nothing is fetched (a page covered by another on its stack); the fetch runs again
   * when it turns false. What is shown stays as it was.
   */
  readonly paused?: boolean;
}

/**
 * `first` gives the picture drawn before the first frame; `fetcher` runs on mount, whenever `deps`
 * change and on `refresh`. When fetches overlap, the one started last wins. A failure keeps the
 * shown value and is handed back in `error`; `onError` may turn it into a value to show instead.
 */
export function useFetch<T>(
  first: () => T,
  fetcher: () => Promise<T>,
  deps: DependencyList,
  onError?: (error: unknown) => T | undefined,
  options: FetchOptions = {},
): Fetched<T> {
  const keepArrived = options.keep === "arrived";
  const afterFirstPaint = options.afterFirstPaint === true;
  const paused = options.paused === true;
  const [state, setState] = useState<{ value: T; loading: boolean; error: unknown }>(() => ({
    value: first(),
    loading: true,
    error: null,
  }));
  const mounted = useRef(true);
  const latest = useRef(0);
  const fetcherRef = useRef(fetcher);
  const onErrorRef = useRef(onError);
  fetcherRef.current = fetcher;
  onErrorRef.current = onError;

  const run = useCallback(async (): Promise<void> => {
    const ticket = ++latest.current;
    setState((s) => (s.loading ? s : { ...s, loading: true }));
    try {
      const value = await fetcherRef.current();
      const current = keepArrived || ticket === latest.current;
      if (mounted.current && current) setState({ value, loading: false, error: null });
    } catch (error) {
      if (!mounted.current || !(keepArrived || ticket === latest.current)) return;
      const shown = onErrorRef.current?.(error);
      setState((s) => ({ value: shown === undefined ? s.value : shown, loading: false, error }));
    }
  }, [keepArrived]);

  useEffect(() => {
    mounted.current = true;
    let cancel: (() => void) | undefined;
    if (paused) {
      // Shown again, the page fetches then.
    } else if (afterFirstPaint) {
      cancel = afterNextPaint(() => void run());
    } else {
      void run();
    }
    return () => {
      mounted.current = false;
      cancel?.();
    };
    // The caller's deps decide when to fetch again; the fetcher itself is read through a ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...deps, paused]);

  const set = useCallback((value: T) => setState((s) => ({ ...s, value })), []);
  return { ...state, refresh: run, set };
}

/**
 * An `onError` for screens whose fetch only fails on a fault: the failure goes on (as an unhandled
 * rejection) to the app's crash reporting, and the screen keeps what it shows.
 */
export function escalate(error: unknown): never {
  throw error;
}
