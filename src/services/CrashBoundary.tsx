// Catches errors thrown while drawing the screens below it and hands them to the crash reporter,
// once each. The failed part is replaced by the fallback; the rest of the app keeps running. A
// retry draws the part anew from scratch, as if it had just been opened.

import { Component, Fragment } from "react";
import type { ErrorInfo, ReactNode } from "react";
import { reportError } from "./crashReporting";

interface CrashBoundaryProps {
  children?: ReactNode;
  /** Drawn in place of the children once they have failed; `retry` builds them anew. Nothing by default. */
  fallback?: (retry: () => void) => ReactNode;
}

interface CrashBoundaryState {
  failed: boolean;
  /** Grows at every retry, so the children are built as new views rather than reused. */
  attempt: number;
}

export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<CrashBoundaryState> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? "");
  }

  private readonly retry = (): void => {
    this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback?.(this.retry) ?? null;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
