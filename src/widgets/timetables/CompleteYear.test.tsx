/*
 * Draws the season timetable in a test app and reads back its headings, table rows and footer. One
 * small season document serves the tests that need tables, and each test gets an app of its own,
 * disposed afterwards. Only the first block is there right after the page is shown, so a test that
 * reads the later one goes through showWhole or waits for the titles itself.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { ferry } from "../../testing/timetableDocuments";
import { CompleteYear } from "./CompleteYear";
import { describeRows } from "../../testing/tableRows";
import { loadEnglish, makeTestApp } from "../../testing/testApp";
import type { TestApp } from "../../testing/testApp";

let app: TestApp;
beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(() => app.dispose());

const weekdays = [1, 2, 3, 4, 5, 6];
/**
 * The middle definition has no months and so gives no block: three definitions, two headings. The
 * 17:00 ferry stands before the 9:00 one, so ascending rows show that the times were sorted.
 */
const season = {
  master: {
    definitions: [
      { m: [6, 7], d: [[1, 2, 3, 5], [4], [6], [0]] },
      { m: [], d: [[1]] },
      { m: [0], d: [[1, 2, 3, 4, 5, 6, 0]] },
    ],
    ferries: [
      ferry("dv", 1700, [6], [6]),
      ferry("dv", 900, [6, 7], weekdays),
      ferry("dv", 1130, [7], [1, 2, 3, 5]),
      ferry("dm", 1000, [0]),
    ],
  },
};

function block(title: string) {
  // The heading sits directly in its block's box, so its parent holds both directions of that
  // block and nothing of the others.
  return screen.getByRole("heading", { name: title }).parentElement!;
}

const titles = () => screen.queryAllByRole("heading").map((h) => h.textContent);

/** Shows the season and waits for the blocks that come after the first picture. */
async function showWhole(updateTime: string): Promise<void> {
  app.show(<CompleteYear document={season} updateTime={updateTime} />);
  await waitFor(() => expect(titles()).toEqual(["July to August", "January"]));
}

test("the first block draws with the page, the blocks below once its picture is painted", async () => {
  app.show(<CompleteYear document={season} updateTime="20/12, 08:31" />);
  expect(titles()).toEqual(["July to August"]);
  expect(screen.getByText("Last updated: 20/12, 08:31")).toBeTruthy();
  await waitFor(() => expect(titles()).toEqual(["July to August", "January"]));
});

test("each block shows its months, then each direction's day groups and times", async () => {
  await showWhole("20/12, 08:31");

  const summer = block("July to August");
  // Group 1, 2, 3, 5 is no run, as 5 does not follow 3, so its days are listed by name. It shares
  // days with the 900 ferry (1 to 6) and the 1130 one; Saturday shares 6 with 900 and 1700.
  expect(describeRows(within(summer).getByRole("table", { name: "From Varo" }))).toEqual([
    "subheader: Monday, Tuesday, Wednesday and Friday",
    "middle: 9:00 11:30",
    "subheader: Thursday",
    "middle: 9:00",
    "subheader: Saturday",
    "middle: 9:00 17:00",
    "subheader: Sunday",
    "bottom: -",
  ]);
  // The one "dm" ferry sails in month 0 only, so July and August have none in that direction.
  expect(within(summer).queryByRole("table", { name: "From Carrig" })).toBeNull();
  expect(within(summer).getByText("No scheduled sailings")).toBeTruthy();

  const winter = block("January");
  expect(within(winter).getByText("No scheduled sailings")).toBeTruthy();
  expect(describeRows(within(winter).getByRole("table", { name: "From Carrig" }))).toEqual([
    "subheader: Monday to Sunday",
    "bottom: 10:00",
  ]);

  expect(screen.getByText("Last updated: 20/12, 08:31")).toBeTruthy();
});

test("turning on 12-hour times redraws every month table", async () => {
  await showWhole("");
  act(() => app.settings.setAMPMSettings(true));
  const rows = screen.getAllByRole("table").flatMap(describeRows);
  // This row is Saturday's in the first block and the next is January's, so both blocks are seen
  // to change.
  expect(rows).toContain("middle: 9:00AM 5:00PM");
  expect(rows).toContain("bottom: 10:00AM");
});

test("a document without a season part shows only the footer", () => {
  app.show(<CompleteYear document={{ status: "maintenance" }} updateTime="20/12, 08:31" />);
  expect(screen.queryAllByRole("table")).toEqual([]);
  expect(screen.getByText("Last updated: 20/12, 08:31")).toBeTruthy();
});
