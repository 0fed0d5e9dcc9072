/*
 * Pins the colours that the helpers return for journey directions in both themes and for timetable
 * change types. The expected values are written out rather than read from the themes, so an edit
 * to a theme role shows up here too.
 */
import { describe, expect, test } from "vitest";
import { darkTheme, lightTheme } from "../theme/themes";
import {
  getChangeTypeColour,
  getJourneyColoursGradient,
  getOneDayBorderCardColour,
  getTableHeaderColor,
  getTableHeaderRerouteColor,
} from "./colorUtils";

// The colours each direction must show, per theme: header, reroute header / border, gradient.
const expected = {
  light: {
    dv: { header: "#2196F3", reroute: "#42A5F5", gradient: ["#2196F3", "#42A5F5"] },
    dm: { header: "#F56800", reroute: "#F57C00", gradient: ["#F55400", "#F57C00"] },
  },
  dark: {
    dv: { header: "#1565C0", reroute: "#1E88E5", gradient: ["#1565C0", "#1E88E5"] },
    dm: { header: "#D84315", reroute: "#E64A19", gradient: ["#BF360C", "#E64A19"] },
  },
};

describe.each([
  ["light", lightTheme],
  ["dark", darkTheme],
] as const)("journey colours in the %s theme", (name, theme) => {
  // Only the exact text "dv" selects the first set; an empty, missing or upper-case value falls to
  // "dm".
  test.each([
    ["dv", "dv"],
    ["dm", "dm"],
    ["", "dm"],
    [null, "dm"],
    [undefined, "dm"],
    ["DV", "dm"],
  ] as const)("%j is drawn as %s", (journey, as) => {
    const colours = expected[name][as];
    expect(getTableHeaderColor(theme, journey)).toBe(colours.header);
    expect(getTableHeaderRerouteColor(theme, journey)).toBe(colours.reroute);
    // The one-day border shares the reroute header's colour, for example #F57C00 for "dm" in the
    // light theme.
    expect(getOneDayBorderCardColour(theme, journey)).toBe(colours.reroute);
    expect(getJourneyColoursGradient(theme, journey)).toEqual(colours.gradient);
  });
});

// Matching is exact: a trailing blank or a lower-case first letter gives the same red as "Cancel".
test.each([
  ["Extra", "#66BB6A"],
  ["Rerouted", "#FFA726"],
  ["Cancel", "#EF5350"],
  ["", "#EF5350"],
  ["Rerouted ", "#EF5350"],
  ["extra", "#EF5350"],
])("a change of type %j is drawn in %s", (type, colour) => {
  expect(getChangeTypeColour(type)).toBe(colour);
});
