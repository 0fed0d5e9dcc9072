import { expect, test } from "vitest";
import { darkTheme, lightTheme } from "./themes";

test.each([
  ["light", lightTheme],
  ["dark", darkTheme],
])("every text style of the %s theme is set in Poppins", (_, theme) => {
  const variants = ["h1", "h2", "h3", "h4", "h5", "h6", "body1", "body2", "caption", "button"] as const;
  for (const variant of variants) {
    expect(theme.typography[variant].fontFamily, variant).toMatch(/^"Poppins"/);
  }
  for (const style of Object.values(theme.varo.primaryText)) {
    expect(style.fontFamily).toMatch(/^"Poppins"/);
  }
});
