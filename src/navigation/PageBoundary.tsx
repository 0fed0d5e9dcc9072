// The guard around every tab page and every pushed page: a page that fails to draw is reported and
// replaced by a short line with a retry, while the shell, the bar and the other pages keep working.
// The stand-in's code loads only when a page fails.

import type { ReactNode } from "react";
import { CrashBoundary } from "../services/CrashBoundary";
import { deferUntilShown } from "../widgets/shared/deferred";

const PageFailed = deferUntilShown(async () => (await import("./PageFailed")).PageFailed);

export function PageBoundary({ children }: { children?: ReactNode }) {
  return <CrashBoundary fallback={(retry) => <PageFailed shown onRetry={retry} />}>{children}</CrashBoundary>;
}
