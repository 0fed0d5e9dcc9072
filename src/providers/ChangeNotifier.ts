// The base of the app's observable state objects. Views subscribe through `useNotifier`; the
// version counter is the snapshot React compares, so a notify always means "draw again".

export type Listener = () => void;

/** What `useNotifier` needs of an observable object. */
export interface Listenable {
  readonly version: number;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

export class ChangeNotifier implements Listenable {
  private readonly listeners = new Set<Listener>();
  private changes = 0;

  /** Grows by one at every notify. */
  get version(): number {
    return this.changes;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /**
   * Calls every listener once. A listener removed by an earlier one in the same round is skipped,
   * one added during the round waits for the next. One failing listener does not starve the rest:
   * the first error is rethrown after all have run.
   */
  notifyListeners(): void {
    this.changes++;
    let failure: { error: unknown } | undefined;
    for (const listener of [...this.listeners]) {
      if (!this.listeners.has(listener)) continue;
      try {
        listener();
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
