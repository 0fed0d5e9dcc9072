// The app's two fixed themes. Colour roles carry meaning (the journey directions are told apart by
// them), so every role lives here and nowhere else. MUI's palette holds the roles it knows: primary
// (with its dark and light shades), the accent as `secondary`, and its own canvas defaults; the
// roles MUI lacks and the text styles for primary-coloured surfaces live in `theme.varo`.

import { createTheme } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";

/** A text style as plain CSS values, for `sx` or `style` (sizes and spacing in px). */
export interface VaroTextStyle {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  color?: string;
  letterSpacing?: number;
  lineHeight?: number;
}

export interface VaroThemeRoles {
  /** Strong accent shade: the first colour of the mainland-departure gradient. */
  splash: string;
  /** Lighter accent shade: mainland reroute headers, one-day borders, message cards. */
  hint: string;
  textSelectionHandle: string;
  /** Text styles for text drawn on primary- or accent-coloured surfaces; the same in both themes. */
  primaryText: {
    headline1: VaroTextStyle;
    headline2: VaroTextStyle;
    headline3: VaroTextStyle;
    headline4: VaroTextStyle;
    bodyText1: VaroTextStyle;
  };
}

declare module "@mui/material/styles" {
  interface Theme {
    varo: VaroThemeRoles;
  }
  interface ThemeOptions {
    varo?: VaroThemeRoles;
  }
}

export const fontFamily = '"Poppins", "Helvetica", "Arial", sans-serif';

const white = "#FFFFFF";
const bold = 700;

const primaryText: VaroThemeRoles["primaryText"] = {
  headline1: { fontFamily, color: white, fontSize: 40, fontWeight: bold, letterSpacing: 2, lineHeight: 1 },
  headline2: { fontFamily, color: white, fontSize: 20, fontWeight: bold, lineHeight: 1.2 },
  headline3: { fontFamily, color: white, fontSize: 16, fontWeight: bold, lineHeight: 1.1 },
  headline4: { fontFamily, color: "#90CAF9", fontSize: 14, fontWeight: 400, lineHeight: 1 },
  bodyText1: { fontFamily, color: white, fontSize: 16, fontWeight: 400, lineHeight: 1.5 },
};

interface Roles {
  mode: "light" | "dark";
  primary: { main: string; dark: string; light: string };
  accent: string;
  splash: string;
  hint: string;
  textSelectionHandle: string;
  /** Colours of headlines 3, 4 and 5 and of body text 1. */
  text: { headline3: string; headline4: string; headline5: string; bodyText1: string };
}

function makeTheme(roles: Roles): Theme {
  return createTheme({
    palette: {
      mode: roles.mode,
      primary: roles.primary,
      secondary: { main: roles.accent },
    },
    typography: {
      fontFamily,
      h1: { fontSize: 28, fontWeight: bold },
      h2: { fontSize: 24, fontWeight: bold },
      h3: { fontSize: 18, fontWeight: bold, color: roles.text.headline3 },
      h4: { fontSize: 18, fontWeight: bold, color: roles.text.headline4 },
      h5: { fontSize: 18, fontWeight: bold, color: roles.text.headline5 },
      body1: { fontSize: 16, color: roles.text.bodyText1 },
    },
    varo: {
      splash: roles.splash,
      hint: roles.hint,
      textSelectionHandle: roles.textSelectionHandle,
      primaryText,
    },
  });
}

export const lightTheme: Theme = makeTheme({
  mode: "light",
  primary: { main: "#2196F3", dark: "#0D47A1", light: "#42A5F5" },
  accent: "#F56800",
  splash: "#F55400",
  hint: "#F57C00",
  textSelectionHandle: "#1565C0",
  text: { headline3: "#616161", headline4: "#757575", headline5: "#616161", bodyText1: "#616161" },
});

export const darkTheme: Theme = makeTheme({
  mode: "dark",
  primary: { main: "#1565C0", dark: "#0D47A1", light: "#1E88E5" },
  accent: "#D84315",
  splash: "#BF360C",
  hint: "#E64A19",
  textSelectionHandle: "#1565C0",
  text: {
    headline3: "rgba(255, 255, 255, 0.6)",
    headline4: "rgba(255, 255, 255, 0.54)",
    headline5: "#FFFFFF",
    bodyText1: "rgba(255, 255, 255, 0.7)",
  },
});
