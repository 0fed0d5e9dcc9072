/*
 * Renders the one-day and reroute tables in a test app and checks what ends up in the DOM. Sailing
 * times go in as hhmm numbers, and describeRows turns a rendered table into one string per row,
 * its kind followed by its cells, which the tests compare with literal lists. The app lives in a
 * shared variable that is built before each test and disposed after it, so it can only be used
 * inside a test body. Styles, header texts and the clock setting are checked on the elements
 * themselves.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { darkTheme, lightTheme } from "../../theme/themes";
import { describeRows } from "../../testing/tableRows";
import { loadEnglish, makeTestApp } from "../../testing/testApp";
import type { TestApp } from "../../testing/testApp";
import { OneDayTables } from "./OneDayTables";
import { RerouteTables } from "./RerouteTables";

let app: TestApp;
// The expected headers and messages below are English literals, so the texts have to be loaded
// before the first render.
beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(() => app.dispose());

/** n sailings on the hour from 06:00, so position p reads "(p + 5):00". */
const hourly = (n: number) => Array.from({ length: n }, (_, i) => (i + 6) * 100);

/**
 * Shows a single table and reads it back. getByRole throws unless exactly one table is on screen,
 * so a test that shows two has to query for itself.
 */
function rowsOf(times: number[], journey = "dv") {
  app.show(<OneDayTables times={times} journey={journey} />);
  return describeRows(screen.getByRole("table"));
}

describe("the layout ladder", () => {
  // Turns positions in the list into the text of their cells, to match hourly: h(1, 2) gives "6:00
  // 7:00", and h(13) gives "18:00".
  const h = (...positions: number[]) => positions.map((p) => `${p + 5}:00`).join(" ");
  test.each([
    [1, [`bottom: ${h(1)}`]],
    [4, [`bottom: ${h(1, 2, 3, 4)}`]],
    [5, [`body: ${h(1, 2, 3)}`, `bottom: ${h(4, 5)} -`]],
    [6, [`body: ${h(1, 2, 3)}`, `bottom: ${h(4, 5, 6)}`]],
    [7, [`body: ${h(1, 2, 3, 4)}`, `bottom: ${h(5, 6, 7)} -`]],
    [8, [`body: ${h(1, 2, 3, 4)}`, `bottom: ${h(5, 6, 7, 8)}`]],
    [9, [`middle: ${h(1, 2, 3)}`, `body: ${h(4, 5, 6)}`, `bottom: ${h(7, 8, 9)}`]],
    [10, [`middle: ${h(1, 2, 3, 4)}`, `body: ${h(5, 6, 7, 8)}`, `bottom: ${h(9, 10)} - -`]],
    [11, [`middle: ${h(1, 2, 3, 4)}`, `body: ${h(5, 6, 7, 8)}`, `bottom: ${h(9, 10, 11)} -`]],
    [
      12,
      [`middle: ${h(1, 2, 3)}`, `middle: ${h(4, 5, 6)}`, `body: ${h(7, 8, 9)}`, `bottom: ${h(10, 11, 12)}`],
    ],
    [
      13,
      [
        `middle: ${h(1, 2, 3)}`,
        `middle: ${h(4, 5, 6)}`,
        `middle: ${h(7, 8, 9)}`,
        `body: ${h(10, 11, 12)}`,
        `bottom: ${h(13)} - -`,
      ],
    ],
    [
      14,
      [
        `middle: ${h(1, 2, 3, 4)}`,
        `middle: ${h(5, 6, 7, 8)}`,
        `body: ${h(9, 10, 11, 12)}`,
        `bottom: ${h(13, 14)} - -`,
      ],
    ],
    [
      16,
      [
        `middle: ${h(1, 2, 3)}`,
        `middle: ${h(4, 5, 6)}`,
        `middle: ${h(7, 8, 9)}`,
        `body: ${h(10, 11, 12)}`,
        `bottom: ${h(13, 14)} -`,
      ],
    ],
  ])("%i times", (n, rows) => {
    // With 10 times the rows are four wide, so positions 9 and 10 start the last row and two
    // dashes fill it. With 16, only 14 are shown: four rows of three, then positions 13 and 14 and
    // one dash, while the last two times are dropped.
    expect(rowsOf(hourly(n))).toEqual(rows);
  });

  test("times are shown in the order given", () => {
    // The later time comes first on purpose: a sort anywhere on the way would turn this into "9:00
    // 17:30".
    expect(rowsOf([1730, 900])).toEqual(["bottom: 17:30 9:00"]);
  });

  test("each kind of row closes the table where it should", () => {
    app.show(<OneDayTables times={hourly(9)} journey="dv" />);
    // The header row carries data-row-kind too, so slice(1) drops it. Nine times give exactly one
    // row of each kind, in this order.
    const [middle, body, bottom] = [
      ...screen.getByRole("table").querySelectorAll<HTMLElement>("[data-row-kind]"),
    ].slice(1);
    // The sides name the row's rules: the lines drawn on its left, right and bottom.
    expect([middle, body, bottom].map((row) => row.dataset.sides)).toEqual([
      "sidesAndBottom",
      "sides",
      "all",
    ]);
    // The line colour is an inline custom property, which keeps its hex text, so it is lower-cased
    // rather than compared as rgb.
    for (const row of [middle, body, bottom])
      expect(row.style.getPropertyValue("--varo-row-line").toLowerCase()).toBe("#2196f3");
    expect(bottom.style.borderBottomLeftRadius).toBe("16px");
    // An empty string means that no radius was set inline on this row; only the last row gets one.
    expect(middle.style.borderBottomLeftRadius).toBe("");
  });
});

describe("an empty day", () => {
  test("the one-day table keeps its header over the no-sailings row", () => {
    expect(rowsOf([])).toEqual(["empty: No more sailings"]);
    expect(screen.getByRole("columnheader").textContent).toBe("From Varo");
  });

  test("the reroute table shows nothing at all", () => {
    const { container } = app.show(<RerouteTables times={[]} journey="dv" />);
    expect(container.textContent).toBe("");
    // queryByRole gives null for no match, where getByRole would throw.
    expect(screen.queryByRole("table")).toBeNull();
  });
});

describe("12-hour times", () => {
  test("follow the setting at once, in every table", () => {
    app.show(
      <>
        <OneDayTables times={[930, 1730]} journey="dv" />
        <RerouteTables times={[1400]} journey="dm" />
      </>,
    );
    // These elements are kept across the change of setting, so the later checks also need the
    // tables to update in place rather than be replaced.
    const [scheduled, rerouted] = screen.getAllByRole("table");
    expect(describeRows(scheduled)).toEqual(["bottom: 9:30 17:30"]);
    expect(describeRows(rerouted)).toEqual(["bottom: 14:00"]);
    // act flushes the renders that the setting triggers before the rows are read again.
    act(() => app.settings.setAMPMSettings(true));
    expect(describeRows(scheduled)).toEqual(["bottom: 9:30AM 5:30PM"]);
    expect(describeRows(rerouted)).toEqual(["bottom: 2:00PM"]);
  });
});

describe("the direction's look", () => {
  // The empty journey stands beside "dm" to pin the fallback: whatever is not "dv" takes the other
  // direction's title and colour.
  test.each([
    ["dv", lightTheme, "From Varo", "rgb(33, 150, 243)"],
    ["dm", lightTheme, "From Carrig", "rgb(245, 104, 0)"],
    ["", lightTheme, "From Carrig", "rgb(245, 104, 0)"],
    ["dv", darkTheme, "From Varo", "rgb(21, 101, 192)"],
  ])("journey %j: the header reads and colours as its direction", (journey, theme, title, colour) => {
    app.show(<OneDayTables times={[900]} journey={journey} />, theme);
    // The colour sits on the row around the columnheader cell, hence the step to the parent.
    const header = screen.getByRole("columnheader").parentElement!;
    expect(header.textContent).toBe(title);
    expect(getComputedStyle(header).backgroundColor).toBe(colour);
  });

  test.each([
    ["dv", "From Varo", "Rerouted to Kelmor", "rgb(66, 165, 245)"],
    ["dm", "From Kelmor", "Instead of Carrig", "rgb(245, 124, 0)"],
    ["xx", "From Kelmor", "Instead of Carrig", "rgb(245, 124, 0)"],
  ])("journey %j: the reroute header says where the sailings go", (journey, title, subtitle, colour) => {
    app.show(<RerouteTables times={[900]} journey={journey} />);
    const header = screen.getByRole("columnheader");
    // Title and subtitle are separate child elements; textContent of the whole header would run
    // them together.
    expect([...header.children].map((line) => line.textContent)).toEqual([title, subtitle]);
    expect(getComputedStyle(header.parentElement!).backgroundColor).toBe(colour);
  });
});
