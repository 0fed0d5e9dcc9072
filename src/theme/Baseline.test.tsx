/*
 * Checks that Baseline gives the body the same computed margin, colours and font as Material UI's
 * CssBaseline, in both themes. The two are drawn one after the other into the same document.
 */
import { render } from "@testing-library/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { expect, it } from "vitest";
import { Baseline } from "./Baseline";
import { darkTheme, lightTheme } from "./themes";
import { toolkitTheme } from "./toolkitTheme";

const bodyStyle = () => {
  const style = getComputedStyle(document.body);
  return {
    margin: style.margin,
    color: style.color,
    background: style.backgroundColor,
    font: [style.fontFamily, style.fontSize, style.fontWeight, style.lineHeight],
  };
};

it.each([
  ["light", lightTheme],
  ["dark", darkTheme],
] as const)("the %s baseline styles the body as the toolkit's does", (_name, theme) => {
  const toolkit = render(
    <ThemeProvider theme={toolkitTheme(theme)}>
      <CssBaseline />
    </ThemeProvider>,
  );
  const expected = bodyStyle();
  toolkit.unmount();
  // Toolkit styles left in the head would still apply and could make the comparison pass without
  // ours.
  document.head.querySelectorAll("style").forEach((style) => style.remove());
  const ours = render(<Baseline theme={theme} />);
  expect(bodyStyle()).toEqual(expected);
  // Two unstyled bodies would also be equal.
  expect(expected.background).not.toBe("");
  ours.unmount();
});
