// The system back key. In the browser it is the browser's back (and the installed app's back
// gesture): the app keeps its own history entries, one for the shell's guard and one per screen on
// the application's stack, so that back lands inside the app and is turned into a back-key press.
// After every press the entries are put back to what the stack needs, so the next press is caught
// too; only leaving the app goes back past them.

/** The slice of `window.history` used here. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

/** The slice of `window` used here. */
export interface BackKeyHost {
  readonly history: HistoryLike;
  addEventListener(type: "popstate" | "pageshow", listener: () => void): void;
  removeEventListener(type: "popstate" | "pageshow", listener: () => void): void;
  /** Closes an installed app's window; false when the platform refuses. */
  closeWindow(): boolean;
  /** True when running as an installed app rather than in a browser tab. */
  isInstalled(): boolean;
}

const DEPTH = "varoBackDepth";

function depthOf(state: unknown): number {
  if (state !== null && typeof state === "object" && DEPTH in state) {
    const depth = (state as Record<string, unknown>)[DEPTH];
    if (typeof depth === "number" && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

export function browserHost(win: Window = window): BackKeyHost {
  return {
    history: win.history,
    addEventListener: (type, listener) => win.addEventListener(type, listener),
    removeEventListener: (type, listener) => win.removeEventListener(type, listener),
    closeWindow: () => {
      win.close();
      return win.closed;
    },
    isInstalled: () =>
      ["standalone", "fullscreen", "minimal-ui"].some(
        (mode) => win.matchMedia?.(`(display-mode: ${mode})`).matches ?? false,
      ) || (win.navigator as Navigator & { standalone?: boolean }).standalone === true,
  };
}

export interface BackKeyOptions {
  /** How many app entries the history should hold above the page's own entry right now. */
  wantedDepth(): number;
  /** One press of the back key. */
  onBack(): void;
}

export class BrowserBackKey {
  private depth = 0;
  private travelling = false;
  private attached = false;

  constructor(
    private readonly options: BackKeyOptions,
    private readonly host: BackKeyHost = browserHost(),
  ) {}

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.host.addEventListener("popstate", this.onPopState);
    this.host.addEventListener("pageshow", this.onPageShow);
    // After a reload the entry in view may be one of ours from before.
    this.depth = depthOf(this.host.history.state);
    this.travelling = false;
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    this.host.removeEventListener("popstate", this.onPopState);
    this.host.removeEventListener("pageshow", this.onPageShow);
  }

  /** Brings the history to the depth the stack wants; call after every change of the stack. */
  sync(): void {
    if (!this.attached || this.travelling) return;
    const wanted = this.options.wantedDepth();
    if (wanted > this.depth) {
      while (this.depth < wanted) {
        this.depth++;
        this.host.history.pushState({ [DEPTH]: this.depth }, "");
      }
    } else if (wanted < this.depth) {
      // Going back is asynchronous: the landing is seen in popstate, which syncs again.
      this.travelling = true;
      this.host.history.go(wanted - this.depth);
    }
  }

  /** Leaves the app: closes an installed app, else goes back past all of the app's entries. */
  leave(): void {
    if (this.host.isInstalled() && this.host.closeWindow()) return;
    this.host.history.go(-(this.depth + 1));
  }

  private readonly onPopState = (): void => {
    const landed = depthOf(this.host.history.state);
    const wentBack = !this.travelling && landed < this.depth;
    this.travelling = false;
    this.depth = landed;
    try {
      if (wentBack) this.options.onBack();
    } finally {
      // Re-arm at once, not when the press is answered: a second press while the exit question
      // waits must land inside the app as well.
      this.sync();
    }
  };

  private readonly onPageShow = (): void => {
    // Back in view from the back-forward cache after leaving: the guard must be armed again.
    this.depth = depthOf(this.host.history.state);
    this.travelling = false;
    this.sync();
  };
}
