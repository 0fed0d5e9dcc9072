import { render } from "@testing-library/react";
import { useTheme } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import { expect, it } from "vitest";
import { AppThemeProvider } from "./AppTheme";
import { darkTheme, lightTheme } from "./themes";
import type { AppTheme } from "./themes";
import { ToolkitTheme } from "./ToolkitTheme";

/** The toolkit theme a part under `ToolkitTheme` sees, over a fresh mount. */
function themeOfMount(app: AppTheme, british: boolean): Theme {
  let seen: Theme | null = null;
  function Probe() {
    seen = useTheme();
    return null;
  }
  render(
    <AppThemeProvider theme={app}>
      <ToolkitTheme british={british}>
        <Probe />
      </ToolkitTheme>
    </AppThemeProvider>,
  ).unmount();
  if (seen === null) throw new Error("the probe did not draw");
  return seen;
}

// A tab page comes back built anew: its toolkit theme must not be merged afresh each time.
it.each([
  ["light", lightTheme],
  ["dark", darkTheme],
] as const)("the %s British theme is made once and carries the British toolkit texts", (_name, app) => {
  // The provider spreads the theme into an object of its own per mount; its parts are the theme's.
  const first = themeOfMount(app, true);
  expect(themeOfMount(app, true).palette).toBe(first.palette);
  expect(first.palette).not.toBe(themeOfMount(app, false).palette);
  expect(first.palette.mode).toBe(app.palette.mode);
  expect(first.components?.MuiAutocomplete?.defaultProps?.noOptionsText).toBe("No options");
});
