/*
 * Checks the card's veil strength and computed styles against the toolkit and the app's themes.
 * The first test compares numbers alone; the second renders two cards under each theme, one on
 * defaults and one with its own elevation and style.
 */
import { render } from "@testing-library/react";
import { getOverlayAlpha } from "@mui/material/styles";
import { describe, expect, it } from "vitest";
import { AppThemeProvider } from "../../theme/AppTheme";
import { darkTheme, lightTheme } from "../../theme/themes";
import { Surface, overlayAlpha } from "./Surface";

describe("a plain card", () => {
  it("lights raised paper in the dark theme as the toolkit does, at every elevation", () => {
    for (let elevation = 0; elevation <= 24; elevation++)
      expect(overlayAlpha(elevation)).toBe(getOverlayAlpha(elevation));
  });

  // The default elevation 1 gives 4.5 · ln 2 + 2 ≈ 5.119; times ten that rounds to 51, and over
  // 1000 it is the dark veil's 0.051.
  it.each([
    [lightTheme, "none"],
    [darkTheme, "linear-gradient(rgba(255, 255, 255, 0.051), rgba(255, 255, 255, 0.051))"],
  ])("draws the paper of its theme, and gives way to the caller's own look", (theme, veil) => {
    const { container } = render(
      <AppThemeProvider theme={theme}>
        <Surface>plain</Surface>
        <Surface elevation={4} style={{ borderRadius: 16, overflow: "visible" }}>
          rounded
        </Surface>
      </AppThemeProvider>,
    );
    const [plain, rounded] = [...container.children].map((card) => getComputedStyle(card));
    // An unset image may be reported as an empty string, which counts as none here.
    expect(plain.backgroundImage || "none").toBe(veil);
    expect(plain.boxShadow).toBe(theme.shadows[1]);
    expect([plain.borderRadius, plain.overflow]).toEqual(["4px", "hidden"]);
    expect(rounded.boxShadow).toBe(theme.shadows[4]);
    expect([rounded.borderRadius, rounded.overflow]).toEqual(["16px", "visible"]);
  });
});
