// The UI toolkit's theme, built from the app's plain theme values the first time a toolkit part
// loads. Only code that loads on demand imports this module, keeping the toolkit's styling runtime
// off the first paint.

import { createTheme } from "@mui/material/styles";
import type { Components, Theme } from "@mui/material/styles";
import type { AppTheme, VaroThemeRoles } from "./themes";

declare module "@mui/material/styles" {
  interface Theme {
    varo: VaroThemeRoles;
  }
  interface ThemeOptions {
    varo?: VaroThemeRoles;
  }
}

const built = new WeakMap<AppTheme, Theme>();

/**
 * The toolkit's controls draw their text and thin lines in the primary colour, which does not read
 * on the app's surfaces: text and outlined buttons, a focused field's label and line take the
 * primary colour's tone for surfaces instead. Filled controls keep the primary colour.
 */
function onSurfaceOverrides(tone: string): Components<Theme> {
  const primary = { color: "primary" } as const;
  return {
    MuiButton: {
      styleOverrides: {
        root: {
          variants: [
            { props: { variant: "text", ...primary }, style: { color: tone } },
            { props: { variant: "outlined", ...primary }, style: { color: tone, borderColor: tone } },
          ],
        },
      },
    },
    MuiInputLabel: {
      styleOverrides: {
        root: { variants: [{ props: primary, style: { "&.Mui-focused": { color: tone } } }] },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          variants: [
            {
              props: primary,
              style: { "&.Mui-focused .MuiOutlinedInput-notchedOutline": { borderColor: tone } },
            },
          ],
        },
      },
    },
    MuiInput: {
      styleOverrides: {
        root: { variants: [{ props: primary, style: { "&::after": { borderBottomColor: tone } } }] },
      },
    },
  };
}

/** The toolkit theme of `app`: the same palette roles, headings and text styles. */
export function toolkitTheme(app: AppTheme): Theme {
  let theme = built.get(app);
  if (!theme) {
    const { palette, typography } = app;
    theme = createTheme({
      palette: {
        mode: palette.mode,
        primary: { main: palette.primary.main, dark: palette.primary.dark, light: palette.primary.light },
        secondary: { main: palette.secondary.main },
      },
      typography: {
        fontFamily: typography.fontFamily,
        h1: { fontSize: typography.h1.fontSize, fontWeight: typography.h1.fontWeight },
        h2: { fontSize: typography.h2.fontSize, fontWeight: typography.h2.fontWeight },
        h3: {
          fontSize: typography.h3.fontSize,
          fontWeight: typography.h3.fontWeight,
          color: typography.h3.color,
        },
        h4: {
          fontSize: typography.h4.fontSize,
          fontWeight: typography.h4.fontWeight,
          color: typography.h4.color,
        },
        h5: {
          fontSize: typography.h5.fontSize,
          fontWeight: typography.h5.fontWeight,
          color: typography.h5.color,
        },
        body1: { fontSize: typography.body1.fontSize, color: typography.body1.color },
      },
      components: onSurfaceOverrides(app.varo.primaryOnSurface),
      varo: app.varo,
    });
    built.set(app, theme);
  }
  return theme;
}
