// Who hears a press of the back key: the newest open overlay that asked for it (a dialog closes
// without an answer), else the application's stack.

export class BackHandlers {
  private readonly handlers: Array<{ run: () => void }> = [];

  constructor(private readonly fallback: () => void) {}

  /** Adds a handler in front of the others; returns its removal. */
  add(run: () => void): () => void {
    const handler = { run };
    this.handlers.push(handler);
    return () => {
      const at = this.handlers.indexOf(handler);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  press(): void {
    const newest = this.handlers[this.handlers.length - 1];
    if (newest) newest.run();
    else this.fallback();
  }
}
