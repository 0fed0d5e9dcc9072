// The fixed shades: colours that stay the same in the light and the dark theme, named after the
// material palette they come from. Everything else takes its colour from the theme's roles
// (themes.ts); a component reaches for a shade here only where no role fits.

export const white = "#FFFFFF";
export const grey400 = "#BDBDBD";
export const blue200 = "#90CAF9";
export const blue400 = "#42A5F5";
export const blue700 = "#1976D2";
export const blue800 = "#1565C0";
export const blueGrey500 = "#607D8B";
export const green200 = "#A5D6A7";
export const green400 = "#66BB6A";
export const orange200 = "#FFCC80";
export const orange400 = "#FFA726";
export const orange900 = "#E65100";
export const red200 = "#EF9A9A";
export const red400 = "#EF5350";
export const red600 = "#E53935";
export const amber400 = "#FFCA28";
export const amber600 = "#FFB300";
/** Orange 500 at 40 % and yellow 500 at 33 % opacity: the waves' see-through layers. */
export const orange500Translucent = "#FF980066";
export const yellow500Translucent = "#FFEB3B55";

/**
 * For a paper surface that takes a fixed colour: the dark theme's elevation overlay (a white
 * gradient over raised paper) would otherwise lighten it.
 */
export const fixedColourSurface = { backgroundImage: "none" } as const;
