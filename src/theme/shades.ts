// The fixed shades: colours that stay the same in the light and the dark theme, named after the
// material palette they come from. Everything else takes its colour from the theme's roles
// (themes.ts); a component reaches for a shade here only where no role fits.

export const white = "#FFFFFF";
export const grey400 = "#BDBDBD";
export const grey700 = "#616161";
export const blue200 = "#90CAF9";
export const blue400 = "#42A5F5";
export const blue500 = "#2196F3";
export const blue600 = "#1E88E5";
export const blue700 = "#1976D2";
export const blue800 = "#1565C0";
export const blueGrey500 = "#607D8B";
export const green200 = "#A5D6A7";
export const green400 = "#66BB6A";
export const green500 = "#4CAF50";
export const green600 = "#43A047";
export const orange200 = "#FFCC80";
export const orange400 = "#FFA726";
export const orange800 = "#EF6C00";
export const orange900 = "#E65100";
export const orangeAccent700 = "#FF6D00";
export const deepOrange700 = "#E64A19";
export const deepOrange800 = "#D84315";
export const red200 = "#EF9A9A";
export const red400 = "#EF5350";
export const red500 = "#F44336";
export const red600 = "#E53935";
export const red700 = "#D32F2F";
export const red800 = "#C62828";
export const red900 = "#B71C1C";
export const amber400 = "#FFCA28";
export const amber600 = "#FFB300";
/** Google's own blue, for its sign-in button. */
export const googleBlue = "#4285F4";
/** Orange 500 at 40 % and yellow 500 at 33 % opacity: the waves' see-through layers. */
export const orange500Translucent = "#FF980066";
export const yellow500Translucent = "#FFEB3B55";

/**
 * For a paper surface that takes a fixed colour: the dark theme's elevation overlay (a white
 * gradient over raised paper) would otherwise lighten it.
 */
export const fixedColourSurface = { backgroundImage: "none" } as const;
