/*
 * Builds the toolkit theme from each app theme and compares the two, so that a colour, heading or
 * shadow the toolkit works out differently from the plain values fails here.
 */
import { describe, expect, it } from "vitest";
import { darkTheme, lightTheme } from "./themes";
import { toolkitTheme } from "./toolkitTheme";

// The first screen draws from the plain values and the rest through the toolkit: they must agree.
describe.each([
  ["light", lightTheme],
  ["dark", darkTheme],
] as const)("the %s theme", (_name, app) => {
  const built = toolkitTheme(app);

  it("has the toolkit's palette roles, headings and shadows", () => {
    const { palette, typography } = built;
    // Picked member by member because the toolkit's palette holds more than the app's. The accent
    // goes in with its main shade alone, so this also checks the written-out light and dark shades
    // against the toolkit's.
    expect({
      mode: palette.mode,
      primary: palette.primary,
      secondary: palette.secondary,
      background: palette.background,
      text: {
        primary: palette.text.primary,
        secondary: palette.text.secondary,
        disabled: palette.text.disabled,
      },
      common: palette.common,
      divider: palette.divider,
    }).toEqual(app.palette);
    for (const name of ["h1", "h2", "h3", "h4", "h5", "body1"] as const)
      expect(typography[name]).toEqual(app.typography[name]);
    expect(typography.fontFamily).toBe(app.typography.fontFamily);
    expect(built.shadows).toEqual(app.shadows);
    expect(built.varo).toEqual(app.varo);
  });

  it("is built once", () => {
    // The same object, not an equal one: the result is cached per app theme.
    expect(toolkitTheme(app)).toBe(built);
  });
});
