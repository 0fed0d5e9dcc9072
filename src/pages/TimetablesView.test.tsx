/*
 * Runs the timetables tab against a fake download backend and follows what replaces what on the
 * page: the built-in season first, then the download or, offline, the stored copy. The tests hold
 * the backend's answer where they need to look at the page before it arrives. The season's block
 * titles show which timetable is on screen.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test } from "vitest";
import { ferry, makeDocument } from "../testing/timetableDocuments";
import { describeRows } from "../testing/tableRows";
import { loadEnglish, makeTestApp } from "../testing/testApp";
import { serveTimetables } from "../testing/timetableBackends";
import type { FakeTimetableBackend } from "../testing/timetableBackends";
import type { TestApp } from "../testing/testApp";
import { TimetablesView } from "./TimetablesView";

let app: TestApp;
let backend: FakeTimetableBackend;

/** A season of one April block with one sailing from the island. */
const downloaded = {
  ...makeDocument({ ferries: [ferry("dv", 1215, [3])] }),
  master: { definitions: [{ m: [3], d: [[1, 2, 3, 4, 5, 6, 0]] }], ferries: [ferry("dv", 1215, [3])] },
};

beforeAll(loadEnglish);
// The app comes first, because the backend is set up with its store's box.
beforeEach(async () => {
  app = await makeTestApp();
  backend = serveTimetables(app.store.box, downloaded);
});
afterEach(async () => {
  backend.restore();
  await app.dispose();
});

/**
 * The titles in page order; `getAllByRole` throws when there are none, so an empty page fails the
 * test too.
 */
const blockTitles = () => screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);

test("the first frame shows the built-in season as fresh, then the download's answer", async () => {
  // Held before the page is shown, so the answer cannot replace the built-in season while it is
  // being checked.
  backend.hold();
  app.show(<TimetablesView />);
  // Read without waiting, so this sees the first frame, with one block drawn; the later blocks are
  // waited for on the next line.
  expect(blockTitles()).toEqual(["January"]);
  await waitFor(() => expect(blockTitles()).toContain("July to August"));
  expect(screen.queryByText("No connection")).toBeNull();
  expect(screen.getByText("Last updated: built-in timetable")).toBeTruthy();

  backend.release();
  expect(await screen.findByText(/^Last updated: \d\d\/\d\d, \d\d:\d\d$/)).toBeTruthy();
  // Months count from 0, so the document's `m: [3]` is April. Its `d` names all seven days, hence
  // the one subheader "Monday to Sunday", and 1215 is shown as 12:15.
  expect(blockTitles()).toEqual(["April"]);
  expect(describeRows(screen.getByRole("table", { name: "From Varo" }))).toEqual([
    "subheader: Monday to Sunday",
    "bottom: 12:15",
  ]);
  expect(screen.queryByText("No connection")).toBeNull();
});

test("offline, the stored timetable replaces the built-in one, with the badge and its time", async () => {
  // Both entries are needed: the first is the document as JSON text, the second the time shown
  // after "Last updated".
  await app.store.box.put("savedTimetables", JSON.stringify(downloaded));
  await app.store.box.put("savedTimetablesTimes", "20/12, 08:31");
  backend.online = false;
  app.show(<TimetablesView />);
  expect(await screen.findByText("No connection")).toBeTruthy();
  expect(screen.getByText("Last updated: 20/12, 08:31")).toBeTruthy();
  expect(blockTitles()).toEqual(["April"]);
  expect(backend.downloads).toBe(0);
});

test("every new page starts from the built-in timetable and downloads again", async () => {
  const first = app.show(<TimetablesView />);
  await screen.findByText(/^Last updated: \d\d\//);
  first.unmount();
  // Only the second page's download is held; the first has already been answered, so the count of
  // 2 below is one download for each page.
  backend.hold();
  app.show(<TimetablesView />);
  expect(blockTitles()).toEqual(["January"]);
  await waitFor(() => expect(blockTitles()).toContain("July to August"));
  await waitFor(() => expect(backend.downloads).toBe(2));
  backend.release();
  await screen.findByText(/^Last updated: \d\d\//);
});
