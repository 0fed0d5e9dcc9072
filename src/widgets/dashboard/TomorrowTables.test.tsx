/*
 * Clicks through the block for tomorrow's sailings and checks that its tables and heading come and
 * go with the button, and that the open state outlasts a change of data. Tables are identified by
 * their accessible names, buttons by their current label.
 */
import { fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { makeDayObject } from "../../testing/factories";
import { loadEnglish, makeTestApp } from "../../testing/testApp";
import type { TestApp } from "../../testing/testApp";
import { TomorrowTables } from "./TomorrowTables";

let app: TestApp;
beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(() => app.dispose());

/**
 * The query variant gives an empty list when nothing matches, where the getAll variant would
 * throw; the hidden state is checked with that empty list.
 */
const tableNames = () => screen.queryAllByRole("table").map((table) => table.getAttribute("aria-label"));

test("the button shows tomorrow's tables and hides them again", () => {
  app.show(<TomorrowTables tomorrow={makeDayObject({ dvTimes: [900], dmReroutes: [1000] })} />);
  expect(tableNames()).toEqual([]);
  expect(screen.queryByRole("heading")).toBeNull();

  fireEvent.click(screen.getByRole("button", { name: "Show tomorrow's times" }));
  expect(screen.getByRole("heading").textContent).toBe("Tomorrow's sailings");
  // Direction dv has a scheduled sailing and gives "From Varo"; dm has reroutes alone, so its
  // one-day table is left out and "From Kelmor" follows.
  expect(tableNames()).toEqual(["From Varo", "From Kelmor"]);
  const hide = screen.getByRole("button", { name: "Hide tomorrow's times" });
  expect(hide.getAttribute("aria-expanded")).toBe("true");

  // The element found under the hide label is still the mounted button, since both modes share one
  // tree.
  fireEvent.click(hide);
  expect(tableNames()).toEqual([]);
  expect(screen.getByRole("button", { name: "Show tomorrow's times" }).getAttribute("aria-expanded")).toBe(
    "false",
  );
});

test("the choice to show survives new data", () => {
  // Holds the day in state above the block, so a click swaps the data while the block keeps its
  // place in the tree, and with it its own state. Rendering a new app instead would not test that.
  function Dashboard() {
    const [day, setDay] = useState(() => makeDayObject({ dvTimes: [900] }));
    return (
      <>
        <button onClick={() => setDay(makeDayObject({ dvTimes: [1100] }))}>download</button>
        <TomorrowTables tomorrow={day} />
      </>
    );
  }
  app.show(<Dashboard />);
  fireEvent.click(screen.getByRole("button", { name: "Show tomorrow's times" }));
  fireEvent.click(screen.getByRole("button", { name: "download" }));
  expect(screen.getByRole("table", { name: "From Varo" }).textContent).toContain("11:00");
  expect(screen.getByRole("button", { name: "Hide tomorrow's times" })).toBeTruthy();
});
