// Parts drawn with the toolkit's controls load on demand, and the toolkit's theme with them: this
// stand-in brings theme/ToolkitTheme (and so the toolkit's styling runtime) the first time such a
// part shows, keeping it off the first paint.

import type { ReactNode } from "react";
import { onDemand } from "../widgets/shared/onDemand";

const toolkit = onDemand(async () => (await import("./ToolkitTheme")).ToolkitTheme);

/** Fetches the toolkit's theme ahead of its first use. */
export const loadToolkitTheme = toolkit.preload;

export function WithToolkit({ british = false, children }: { british?: boolean; children: ReactNode }) {
  return <toolkit.Component british={british}>{children}</toolkit.Component>;
}
