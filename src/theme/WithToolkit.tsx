// Parts drawn with the toolkit's controls load on demand, and the toolkit's theme with them: this
// stand-in brings theme/ToolkitTheme (and so the toolkit's styling runtime) the first time such a
// part shows, keeping it off the first paint. Once loaded it draws at once.

import { lazy, Suspense } from "react";
import type { ReactNode } from "react";

export const loadToolkitTheme = () => import("./ToolkitTheme");

const ToolkitTheme = lazy(async () => ({ default: (await loadToolkitTheme()).ToolkitTheme }));

export function WithToolkit({ british = false, children }: { british?: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <ToolkitTheme british={british}>{children}</ToolkitTheme>
    </Suspense>
  );
}
