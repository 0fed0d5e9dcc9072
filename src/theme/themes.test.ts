/*
 * Checks that text styles name Poppins first, both in the built toolkit theme and in the app's own
 * styles for coloured surfaces.
 */
import { expect, test } from "vitest";
import { darkTheme, lightTheme } from "./themes";
import { toolkitTheme } from "./toolkitTheme";

test.each([
  ["light", lightTheme],
  ["dark", darkTheme],
])("every text style of the %s theme is set in Poppins", (_, theme) => {
  // The app theme defines no h6, body2, caption or button; those depend on the family passed to
  // the toolkit.
  const variants = ["h1", "h2", "h3", "h4", "h5", "h6", "body1", "body2", "caption", "button"] as const;
  const built = toolkitTheme(theme);
  for (const variant of variants) {
    expect(built.typography[variant].fontFamily, variant).toMatch(/^"Poppins"/);
  }
  for (const style of Object.values(theme.varo.primaryText)) {
    expect(style.fontFamily).toMatch(/^"Poppins"/);
  }
});
