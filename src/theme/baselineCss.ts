// The page's base styles in the theme in force: the canvas and body text, border-box sizing and
// font smoothing, as the toolkit's own baseline sets them, without its styling runtime. The app's
// frame and the page's inline first frame both set them.

import type { AppTheme } from "./themes";

export function baselineCss(theme: AppTheme): string {
  const { palette, typography } = theme;
  const body = typography.body1;
  return [
    "html{-webkit-font-smoothing:antialiased;-moz-osx-font-smoothing:grayscale;box-sizing:border-box;-webkit-text-size-adjust:100%}",
    "*,*::before,*::after{box-sizing:inherit}",
    "strong,b{font-weight:700}",
    `body{margin:0;color:${body.color ?? palette.text.primary};font-family:${body.fontFamily};font-weight:${body.fontWeight};` +
      `font-size:${body.fontSize};line-height:${body.lineHeight};background-color:${palette.background.default}}`,
    `body::backdrop{background-color:${palette.background.default}}`,
    `@media print{body{background-color:${palette.common.white}}}`,
  ].join("\n");
}
