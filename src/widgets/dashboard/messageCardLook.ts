// The service message card's look, plain so the page's inline first frame draws it the same way.

import { fixedColourSurface } from "../../theme/shades";
import type { AppTheme } from "../../theme/themes";

export function messageCardLook(theme: AppTheme) {
  return {
    margin: "0 10px 5px",
    borderRadius: 16,
    backgroundColor: theme.varo.hint,
    ...fixedColourSurface,
    padding: "16px 20px",
    display: "flex",
    flexDirection: "column",
    alignItems: "flex-start",
  } as const;
}

export function messageTextLook(theme: AppTheme) {
  return { ...theme.varo.primaryText.headline3, width: "100%", textAlign: "center" } as const;
}
