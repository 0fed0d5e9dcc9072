// Catches errors thrown while drawing the screens below it and hands them to the crash reporter.
// The failed part is replaced by the fallback; the rest of the app keeps running.

import { Component } from "react";
import type { ErrorInfo, ReactNode } from "react";
import { reportError } from "./crashReporting";

interface CrashBoundaryProps {
  children?: ReactNode;
  /** Drawn in place of the children once they have failed; nothing by default. */
  fallback?: ReactNode;
}

interface CrashBoundaryState {
  failed: boolean;
}

export class CrashBoundary extends Component<CrashBoundaryProps, CrashBoundaryState> {
  override state: CrashBoundaryState = { failed: false };

  static getDerivedStateFromError(): CrashBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportError(error, info.componentStack ?? "");
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
