/*
 * Renders the changes list inside a test app and checks what a reader would see. An empty list
 * must give the text for its filter and no card, while a filled one must give the right title,
 * chip, colours, date and times, in list order. Each test gets its own app, made before it and
 * disposed after it, and the English texts are loaded once up front because the expectations
 * compare wording. Rows come from a helper with complete defaults, so a case names just the fields
 * it is about.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { ChangeRow, ChangesFilter } from "../../data/timetableData";
import { darkTheme, lightTheme } from "../../theme/themes";
import { loadEnglish, makeTestApp } from "../../testing/testApp";
import type { TestApp } from "../../testing/testApp";
import { ChangesList } from "./ChangesList";

let app: TestApp;
beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(() => app.dispose());

/**
 * The overrides are spread last so that they win over the defaults. `Date.UTC` counts months from
 * 0, so 2 is March and the epoch is noon UTC on the same day as the `date` text.
 */
function makeRow(row: Partial<ChangeRow> = {}): ChangeRow {
  return {
    journey: "dv",
    date: "04 March 2024",
    epoch: Date.UTC(2024, 2, 4, 12),
    time: 1730,
    type: "Cancel",
    ...row,
  };
}

describe("no changes of the kind asked for", () => {
  test.each([
    ["clear", "No changes to the timetable"],
    ["extra", "No extra sailings"],
    ["cancel", "No cancelled sailings"],
    ["reroute", "No rerouted sailings"],
  ] as [ChangesFilter, string][])("%s: %s", (filter, text) => {
    app.show(<ChangesList list={[]} filter={filter} />);
    // `getByText` throws when nothing matches, whereas `queryByRole` returns null, which is why
    // the absence of a card is tested with the latter.
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("article")).toBeNull();
  });
});

describe("a change card", () => {
  // The title depends on journey and type together: "dm" reads "Carrig to Varo" when cancelled but
  // "Kelmor to Varo" when rerouted. The border depends on journey and theme instead: "dv" goes
  // from rgb(66, 165, 245) in the light theme to rgb(30, 136, 229) in the dark one, whatever the
  // type.
  test.each([
    [
      makeRow({ journey: "dm", type: "Cancel" }),
      lightTheme,
      "Carrig to Varo",
      "Cancel",
      "rgb(239, 83, 80)",
      "rgb(245, 124, 0)",
    ],
    [
      makeRow({ journey: "dv", type: "Extra" }),
      lightTheme,
      "Varo to Carrig",
      "Extra",
      "rgb(102, 187, 106)",
      "rgb(66, 165, 245)",
    ],
    [
      makeRow({ journey: "dm", type: "Rerouted" }),
      lightTheme,
      "Kelmor to Varo",
      "Rerouted",
      "rgb(255, 167, 38)",
      "rgb(245, 124, 0)",
    ],
    [
      makeRow({ journey: "dv", type: "Rerouted" }),
      darkTheme,
      "Varo to Kelmor",
      "Rerouted",
      "rgb(255, 167, 38)",
      "rgb(30, 136, 229)",
    ],
  ])("%j", (row, theme, title, label, labelColour, borderColour) => {
    app.show(<ChangesList list={[row]} filter="clear" />, theme);
    const card = screen.getByRole("article", { name: title });
    const type = within(card).getByTestId("change-type");
    expect(type.textContent).toBe(label);
    expect(getComputedStyle(type).backgroundColor).toBe(labelColour);
    // The coloured border belongs to the box just inside the card, so the test reads the first
    // child and not the article itself.
    expect(getComputedStyle(card.firstElementChild!).borderColor).toBe(borderColour);
    expect(card.textContent).toContain("Date: 04 March 2024");
  });

  test("cards follow the list's order, their times the 12-hour setting", () => {
    app.settings.setAMPMSettings(true);
    app.show(
      <ChangesList
        list={[makeRow({ time: 930, type: "Extra" }), makeRow({ time: 1730, journey: "dm" })]}
        filter="clear"
      />,
    );
    // Time and suffix are separate spans, and `textContent` joins them without a blank, so 930
    // reads "9:30AM".
    const stamps = screen.getAllByTestId("timestamp").map((stamp) => stamp.textContent);
    expect(stamps).toEqual(["9:30AM", "5:30PM"]);
    expect(screen.getAllByRole("article").map((card) => card.getAttribute("aria-label"))).toEqual([
      "Varo to Carrig",
      "Carrig to Varo",
    ]);
  });
});
