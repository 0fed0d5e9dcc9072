// The shadows of a pill's states (PillButton.css), as the toolkit's raised buttons have them, as
// custom properties.

import type { AppTheme } from "../../theme/themes";

export function pillLift(shadows: AppTheme["shadows"], elevation: number): Record<string, string> {
  return {
    "--pill-rest": shadows[elevation],
    "--pill-hover": shadows[4],
    "--pill-touch": shadows[2],
    "--pill-pressed": shadows[8],
    "--pill-focus": shadows[6],
  };
}
