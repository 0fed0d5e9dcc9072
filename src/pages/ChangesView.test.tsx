/*
 * Shows the changes page against a backend whose downloads stay pending until the test answers
 * them, so the state before and after each answer can be checked separately. The clock is fixed
 * and the store is new for each test, which keeps the listed sailings the same from run to run.
 * The tests follow the page's two steps, built-in result first and download second, through filter
 * taps, overlapping downloads, a pull to refresh and an offline start.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, expect, test, vi } from "vitest";
import { change } from "../testing/timetableDocuments";
import { clockAt, makeSeason, manualTimetables } from "../testing/timetableBackends";
import { loadEnglish, makeTestApp } from "../testing/testApp";
import type { ManualTimetables } from "../testing/timetableBackends";
import type { TestApp } from "../testing/testApp";
import { ChangesView } from "./ChangesView";

let app: TestApp;
let backend: ManualTimetables;
const restores: (() => void)[] = [];

beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
  backend = manualTimetables(app.store.box);
  // Undo functions are collected here and popped last first in afterEach, so each one finds the
  // state it replaced.
  restores.push(backend.restore, clockAt("2024-03-04T09:30"));
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(async () => {
  while (restores.length > 0) restores.pop()!();
  await app.dispose();
});

/**
 * The fields are not in time order: the extra sailing is at 20:30, the cancelled one at 17:30 the
 * same day and the rerouted one a day later. The cards are expected by date and time, so cancelled
 * comes first.
 */
const withChanges = makeSeason({
  dvextra: [change("2024-03-04", 2030)],
  dmcancel: [change("2024-03-04", 1730)],
  dmreroute: [change("2024-03-05", 1000)],
});

const cards = () => screen.queryAllByRole("article").map((card) => card.getAttribute("aria-label"));
// Without the icon glyphs of the chips' avatars.
const chips = () =>
  screen.getAllByRole("button").map((chip) => chip.textContent?.replace(/[\uE000-\uF8FF]/g, ""));
const chip = (name: string) => screen.getByRole("button", { name });

test("the first frame shows the built-in (empty) list as fresh, then the download's changes", async () => {
  app.show(<ChangesView />);
  expect(screen.getByText("No changes to the timetable")).toBeTruthy();
  expect(chips()).toEqual(["Extra", "Cancelled", "Rerouted"]);
  // The built-in result counts as connected, so the badge must not flash up while the first
  // download is pending.
  expect(screen.queryByText("No connection")).toBeNull();

  await backend.answer(withChanges);
  expect(cards()).toEqual(["Carrig to Varo", "Varo to Carrig", "Kelmor to Varo"]);
  expect(screen.queryByText("No changes to the timetable")).toBeNull();
});

test("a chip narrows the list at once to its empty card, then to its changes; clear goes back", async () => {
  app.show(<ChangesView />);
  await backend.answer(withChanges);

  fireEvent.click(chip("Extra"));
  // The tap puts the built-in list for the new filter in place before its download starts, hence
  // the empty card with no waiting.
  expect(screen.getByText("No extra sailings")).toBeTruthy();
  expect(chips()).toEqual(["Extra", "Cancelled", "Rerouted", "Clear"]);
  await backend.answer(withChanges);
  expect(cards()).toEqual(["Varo to Carrig"]);

  fireEvent.click(chip("Clear"));
  expect(screen.getByText("No changes to the timetable")).toBeTruthy();
  expect(chips()).toEqual(["Extra", "Cancelled", "Rerouted"]);
  await backend.answer(withChanges);
  expect(cards()).toHaveLength(3);
});

test("when downloads overlap, the last to arrive is shown with its own filter", async () => {
  app.show(<ChangesView />);
  await backend.answer(withChanges);
  fireEvent.click(chip("Extra"));
  // Two downloads are now pending, Extra at index 0 and Cancelled at index 1.
  fireEvent.click(chip("Cancelled"));
  expect(screen.getByText("No cancelled sailings")).toBeTruthy();

  // Answers the later request first; the Extra one stays pending.
  await backend.answer(withChanges, 1);
  expect(cards()).toEqual(["Carrig to Varo"]);
  // The extra download comes in last: its list comes with its filter.
  await backend.answer(withChanges);
  // The chips had moved on to Cancelled, but the page keeps what arrived last, and the filter
  // travels in the same state as the list, so the two cannot disagree.
  expect(cards()).toEqual(["Varo to Carrig"]);
  fireEvent.click(chip("Rerouted"));
  expect(screen.getByText("No rerouted sailings")).toBeTruthy();
});

test("pulling down downloads again with the current filter, without an empty card between", async () => {
  app.show(<ChangesView />);
  await backend.answer(withChanges);
  fireEvent.click(chip("Rerouted"));
  await backend.answer(withChanges);

  // The pull gesture is handled on an ancestor of the title, reached here as its grandparent.
  const list = screen.getByRole("heading", { level: 1 }).parentElement!.parentElement!;
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 120 }] });
  // A first small move starts the drag and this one carries it to 220 px in all, far enough to
  // trigger a refresh on release.
  fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 320 }] });
  fireEvent.touchEnd(list, { touches: [] });
  // A refresh goes straight to the download without setting the built-in list, so the old card
  // stays until the answer comes.
  expect(cards()).toEqual(["Kelmor to Varo"]);
  expect(screen.queryByText("No rerouted sailings")).toBeNull();

  const rerouteOnly = makeSeason({ dmreroute: [change("2024-03-05", 1000), change("2024-03-06", 1000)] });
  await backend.answer(rerouteOnly);
  expect(cards()).toEqual(["Kelmor to Varo", "Kelmor to Varo"]);
  // The Clear chip is there while a filter is set, so the refresh kept Rerouted.
  expect(chips()).toContain("Clear");
});

test("offline, the badge shows beside the title and the stored document's changes are listed", async () => {
  await app.store.box.put("savedTimetables", JSON.stringify(withChanges));
  backend.online = false;
  app.show(<ChangesView />);
  expect(await screen.findByText("No connection")).toBeTruthy();
  await waitFor(() => expect(cards()).toHaveLength(3));
  // Being offline is noticed before any request is sent; the cards come from the stored document
  // alone.
  expect(backend.requests).toBe(0);
});
