// The page's base styles in the theme in force, as a style element of the app's frame.

import { baselineCss } from "./baselineCss";
import type { AppTheme } from "./themes";

export { baselineCss } from "./baselineCss";

export function Baseline({ theme }: { theme: AppTheme }) {
  return <style>{baselineCss(theme)}</style>;
}
