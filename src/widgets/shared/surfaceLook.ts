// A raised card's colours and shadow in a theme, as the toolkit draws its cards: in the dark theme
// raised paper is lit by a white veil that grows with the elevation, as material's dark surfaces are.

import { alpha } from "../../theme/colour";
import type { AppTheme } from "../../theme/themes";

/** The strength of the dark theme's veil at an elevation. */
export function overlayAlpha(elevation: number): number {
  const strength = elevation < 1 ? 5.11916 * elevation ** 2 : 4.5 * Math.log(elevation + 1) + 2;
  return Math.round(strength * 10) / 1000;
}

export interface SurfaceLook {
  backgroundColor: string;
  color: string;
  boxShadow: string;
  backgroundImage?: string;
}

export function surfaceLook(theme: AppTheme, elevation: number): SurfaceLook {
  const veil = alpha("#fff", overlayAlpha(elevation));
  return {
    backgroundColor: theme.palette.background.paper,
    color: theme.palette.text.primary,
    boxShadow: theme.shadows[elevation],
    ...(theme.palette.mode === "dark" ? { backgroundImage: `linear-gradient(${veil}, ${veil})` } : undefined),
  };
}
