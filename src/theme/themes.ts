// The app's two fixed themes as plain values. Colour roles carry meaning (the journey directions
// are told apart by them), so every role lives here and nowhere else. The first screen draws from
// these values alone; the UI toolkit's own theme is built from them when toolkit parts first load
// (theme/toolkitTheme.ts), so both always agree.

import type { CSSProperties } from "react";
import { rem } from "./textSize";

/** A text style as plain CSS values, for `sx` or `style` (size in rem, spacing in px). */
export interface VaroTextStyle {
  fontFamily: string;
  fontSize: string;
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
  /**
   * The primary colour's tone for text and thin controls on the canvas, cards, sheets and dialogs
   * (text buttons, links, a focused field's label): darker than the light theme's primary and
   * lighter than the dark theme's, so it reads at 4.5 : 1 or more on all of them. Surfaces filled
   * with the primary colour keep the primary colour itself.
   */
  primaryOnSurface: string;
  /** Text styles for text drawn on primary- or accent-coloured surfaces; the same in both themes. */
  primaryText: {
    headline1: VaroTextStyle;
    headline2: VaroTextStyle;
    headline3: VaroTextStyle;
    headline4: VaroTextStyle;
    bodyText1: VaroTextStyle;
  };
}

interface Shades {
  main: string;
  dark: string;
  light: string;
  contrastText: string;
}

/** A heading or body style; the shape the toolkit's typography variants have. */
export type TextVariant = CSSProperties & { fontFamily: string; fontSize: string; fontWeight: number };

/** What the screens read of a theme. The toolkit's theme has the same members with the same values. */
export interface AppTheme {
  palette: {
    mode: "light" | "dark";
    primary: Shades;
    /** The accent. */
    secondary: Shades;
    background: { default: string; paper: string };
    text: { primary: string; secondary: string; disabled: string };
    common: { black: string; white: string };
    divider: string;
  };
  typography: {
    fontFamily: string;
    h1: TextVariant;
    h2: TextVariant;
    h3: TextVariant;
    h4: TextVariant;
    h5: TextVariant;
    body1: TextVariant;
  };
  /** Elevation shadows 0–24, as the toolkit draws them. */
  shadows: readonly string[];
  varo: VaroThemeRoles;
}

export const fontFamily = '"Poppins", "Helvetica", "Arial", sans-serif';

const white = "#FFFFFF";
const bold = 700;

const primaryText: VaroThemeRoles["primaryText"] = {
  headline1: {
    fontFamily,
    color: white,
    fontSize: rem(40),
    fontWeight: bold,
    letterSpacing: 2,
    lineHeight: 1,
  },
  headline2: { fontFamily, color: white, fontSize: rem(20), fontWeight: bold, lineHeight: 1.2 },
  headline3: { fontFamily, color: white, fontSize: rem(16), fontWeight: bold, lineHeight: 1.1 },
  headline4: { fontFamily, color: "#90CAF9", fontSize: rem(14), fontWeight: 400, lineHeight: 1 },
  bodyText1: { fontFamily, color: white, fontSize: rem(16), fontWeight: 400, lineHeight: 1.5 },
};

// The toolkit's elevation shadows (Material Design), so plain surfaces lift as its own do.
const umbra = [
  "0px 0px 0px 0px",
  "0px 2px 1px -1px",
  "0px 3px 1px -2px",
  "0px 3px 3px -2px",
  "0px 2px 4px -1px",
  "0px 3px 5px -1px",
  "0px 3px 5px -1px",
  "0px 4px 5px -2px",
  "0px 5px 5px -3px",
  "0px 5px 6px -3px",
  "0px 6px 6px -3px",
  "0px 6px 7px -4px",
  "0px 7px 8px -4px",
  "0px 7px 8px -4px",
  "0px 7px 9px -4px",
  "0px 8px 9px -5px",
  "0px 8px 10px -5px",
  "0px 8px 11px -5px",
  "0px 9px 11px -5px",
  "0px 9px 12px -6px",
  "0px 10px 13px -6px",
  "0px 10px 13px -6px",
  "0px 10px 14px -6px",
  "0px 11px 14px -7px",
  "0px 11px 15px -7px",
];
const penumbra = [
  "0px 0px 0px 0px",
  "0px 1px 1px 0px",
  "0px 2px 2px 0px",
  "0px 3px 4px 0px",
  "0px 4px 5px 0px",
  "0px 5px 8px 0px",
  "0px 6px 10px 0px",
  "0px 7px 10px 1px",
  "0px 8px 10px 1px",
  "0px 9px 12px 1px",
  "0px 10px 14px 1px",
  "0px 11px 15px 1px",
  "0px 12px 17px 2px",
  "0px 13px 19px 2px",
  "0px 14px 21px 2px",
  "0px 15px 22px 2px",
  "0px 16px 24px 2px",
  "0px 17px 26px 2px",
  "0px 18px 28px 2px",
  "0px 19px 29px 2px",
  "0px 20px 31px 3px",
  "0px 21px 33px 3px",
  "0px 22px 35px 3px",
  "0px 23px 36px 3px",
  "0px 24px 38px 3px",
];
const ambient = [
  "0px 0px 0px 0px",
  "0px 1px 3px 0px",
  "0px 1px 5px 0px",
  "0px 1px 8px 0px",
  "0px 1px 10px 0px",
  "0px 1px 14px 0px",
  "0px 1px 18px 0px",
  "0px 2px 16px 1px",
  "0px 3px 14px 2px",
  "0px 3px 16px 2px",
  "0px 4px 18px 3px",
  "0px 4px 20px 3px",
  "0px 5px 22px 4px",
  "0px 5px 24px 4px",
  "0px 5px 26px 4px",
  "0px 6px 28px 5px",
  "0px 6px 30px 5px",
  "0px 6px 32px 5px",
  "0px 7px 34px 6px",
  "0px 7px 36px 6px",
  "0px 8px 38px 7px",
  "0px 8px 40px 7px",
  "0px 8px 42px 7px",
  "0px 9px 44px 8px",
  "0px 9px 46px 8px",
];
export const shadows: readonly string[] = umbra.map((_, i) =>
  i === 0
    ? "none"
    : `${umbra[i]} rgba(0,0,0,0.2),${penumbra[i]} rgba(0,0,0,0.14),${ambient[i]} rgba(0,0,0,0.12)`,
);

interface Roles {
  mode: "light" | "dark";
  primary: { main: string; dark: string; light: string };
  accent: { main: string; dark: string; light: string };
  splash: string;
  hint: string;
  textSelectionHandle: string;
  primaryOnSurface: string;
  /** Colours of headlines 3, 4 and 5 and of body text 1. */
  text: { headline3: string; headline4: string; headline5: string; bodyText1: string };
}

const variant = (fontSize: number, fontWeight: number, lineHeight: number, color?: string): TextVariant => ({
  fontSize: rem(fontSize),
  fontWeight,
  ...(color === undefined ? {} : { color }),
  fontFamily,
  lineHeight,
});

function makeTheme(roles: Roles): AppTheme {
  const light = roles.mode === "light";
  return {
    palette: {
      mode: roles.mode,
      primary: { ...roles.primary, contrastText: "#fff" },
      secondary: { ...roles.accent, contrastText: "#fff" },
      background: light ? { paper: "#fff", default: "#fff" } : { paper: "#121212", default: "#121212" },
      text: light
        ? { primary: "rgba(0, 0, 0, 0.87)", secondary: "rgba(0, 0, 0, 0.6)", disabled: "rgba(0, 0, 0, 0.38)" }
        : { primary: "#fff", secondary: "rgba(255, 255, 255, 0.7)", disabled: "rgba(255, 255, 255, 0.5)" },
      common: { black: "#000", white: "#fff" },
      divider: light ? "rgba(0, 0, 0, 0.12)" : "rgba(255, 255, 255, 0.12)",
    },
    typography: {
      fontFamily,
      h1: variant(28, bold, 1.167),
      h2: variant(24, bold, 1.2),
      h3: variant(18, bold, 1.167, roles.text.headline3),
      h4: variant(18, bold, 1.235, roles.text.headline4),
      h5: variant(18, bold, 1.334, roles.text.headline5),
      body1: variant(16, 400, 1.5, roles.text.bodyText1),
    },
    shadows,
    varo: {
      splash: roles.splash,
      hint: roles.hint,
      textSelectionHandle: roles.textSelectionHandle,
      primaryOnSurface: roles.primaryOnSurface,
      primaryText,
    },
  };
}

export const lightTheme: AppTheme = makeTheme({
  mode: "light",
  primary: { main: "#2196F3", dark: "#0D47A1", light: "#42A5F5" },
  // The accent's shades are the toolkit's own, worked out from the main one.
  accent: { main: "#F56800", light: "rgb(247, 134, 51)", dark: "rgb(171, 72, 0)" },
  splash: "#F55400",
  hint: "#F57C00",
  textSelectionHandle: "#1565C0",
  // Blue 800: 5.7 : 1 on white, where the primary blue 500 gives 3.1 : 1.
  primaryOnSurface: "#1565C0",
  text: { headline3: "#616161", headline4: "#757575", headline5: "#616161", bodyText1: "#616161" },
});

export const darkTheme: AppTheme = makeTheme({
  mode: "dark",
  primary: { main: "#1565C0", dark: "#0D47A1", light: "#1E88E5" },
  accent: { main: "#D84315", light: "rgb(223, 104, 67)", dark: "rgb(151, 46, 14)" },
  splash: "#BF360C",
  hint: "#E64A19",
  textSelectionHandle: "#1565C0",
  // Blue 200: 6.7 : 1 even on a dialog's raised grey, where the primary blue 800 gives 2.0 : 1.
  primaryOnSurface: "#90CAF9",
  text: {
    headline3: "rgba(255, 255, 255, 0.6)",
    headline4: "rgba(255, 255, 255, 0.54)",
    headline5: "#FFFFFF",
    bodyText1: "rgba(255, 255, 255, 0.7)",
  },
});
