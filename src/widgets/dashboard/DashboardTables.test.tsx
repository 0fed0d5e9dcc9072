/*
 * Renders the one-day and reroute tables for fixed sailing lists and checks which of them appear,
 * in what order and with which rows. Each case goes through a fresh app, and the rendered page is
 * reduced to plain name-and-row lists that one comparison can cover.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { describeRows } from "../../testing/tableRows";
import { loadEnglish, makeTestApp } from "../../testing/testApp";
import type { TestApp } from "../../testing/testApp";
import { DashboardTables } from "./DashboardTables";

let app: TestApp;
beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(() => app.dispose());

/** Each table shown, as its name and rows. */
function tablesOf(times: number[], reroutes: number[]) {
  // With the journey fixed to "dm", scheduled sailings come out under "From Carrig" and rerouted
  // ones under "From Kelmor", so the name tells which table was drawn.
  app.show(<DashboardTables times={times} reroutes={reroutes} journey="dm" />);
  return screen
    .queryAllByRole("table")
    .map((table) => [table.getAttribute("aria-label"), ...describeRows(table)]);
}

// Times are hour and minute in one number: 1730 reads 17:30. With both lists empty the reroute
// count fails the "only rerouted" test, so the one-day table stays and shows its empty row.
test.each([
  [
    "times and reroutes: both tables",
    [1000],
    [1730],
    [
      ["From Carrig", "bottom: 10:00"],
      ["From Kelmor", "bottom: 17:30"],
    ],
  ],
  ["only reroutes: the reroute table alone", [], [1730], [["From Kelmor", "bottom: 17:30"]]],
  ["only times: the one-day table alone", [1000, 1730], [], [["From Carrig", "bottom: 10:00 17:30"]]],
  ["nothing: the one-day table's empty row", [], [], [["From Carrig", "empty: No more sailings"]]],
])("%s", (_case, times, reroutes, tables) => {
  expect(tablesOf(times, reroutes)).toEqual(tables);
});
