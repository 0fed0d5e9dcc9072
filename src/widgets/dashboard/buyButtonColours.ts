// The buy button's amber and its text colour in each theme.

import { amber400, amber600 } from "../../theme/shades";

export function buyButtonColours(dark: boolean): { background: string; foreground: string } {
  return dark
    ? { background: amber600, foreground: "rgba(0, 0, 0, 0.87)" }
    : { background: amber400, foreground: "rgba(0, 0, 0, 0.54)" };
}
