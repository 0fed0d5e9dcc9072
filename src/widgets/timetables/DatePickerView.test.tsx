/*
 * Drives the date picker as a user would: open the calendar, choose a day, confirm, then read the
 * block of tables that appears. The clock stands at 31 March 2025, so the next day is both the
 * rerouted day of the season document and a special date. Timetables come from a fake backend that
 * counts its downloads. The sharing tests also replace the view capturer and the file sharer, and
 * whatever a test installs is undone through one shared list.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { change, ferry, makeDocument } from "../../testing/timetableDocuments";
import { setFileSharer } from "../../platform/share";
import { setViewCapturer } from "../../platform/viewCapture";
import { fixedClock, setClock } from "../../utils/clock";
import { captureDebug } from "../../utils/debug";
import { VaroService } from "../../services/VaroService";
import { DatePickerView } from "./DatePickerView";
import { describeRows } from "../../testing/tableRows";
import { loadEnglish, makeTestApp } from "../../testing/testApp";
import { serveTimetables } from "../../testing/timetableBackends";
import type { FakeTimetableBackend } from "../../testing/timetableBackends";
import type { TestApp } from "../../testing/testApp";

let app: TestApp;
let backend: FakeTimetableBackend;
/**
 * Undo functions of everything installed for a test. Tests push their own here too, so they run
 * even when an assertion fails.
 */
const restores: (() => void)[] = [];
const loadDay = (date: Date) => VaroService.getAnyDayTimetables(date);

// One sailing each way every day; on 1 April the mainland one goes to Kelmor instead.
const season = makeDocument({
  ferries: [ferry("dv", 900), ferry("dm", 1000)],
  dmreroute: [change("2025-04-01", 1000)],
});

beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
  backend = serveTimetables(app.store.box, season);
  // Today is the last day of March: the calendar opens there, 30 March is already out of range,
  // and April is one click away.
  restores.push(backend.restore, setClock(fixedClock(new Date(2025, 2, 31, 9, 0))));
});
afterEach(async () => {
  // Undoes the latest installation first, and popping leaves the list empty for the next test.
  while (restores.length > 0) restores.pop()!();
  await app.dispose();
});

/**
 * Waits for the dialog instead of reading it at once, since the calendar is loaded on demand.
 */
async function openPicker(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole("button", { name: "Pick a date" }));
  return screen.findByRole("dialog");
}

/** Picks a day of March or April 2025 through the calendar and waits for its tables. */
async function pick(user: ReturnType<typeof userEvent.setup>, day: number, month: "March" | "April") {
  const dialog = await openPicker(user);
  // A single step forward, which is right only while the calendar opens on March.
  if (month === "April") await user.click(within(dialog).getByRole("button", { name: /Next Month/ }));
  // The leading comma and space keep day 2 from matching 12 or 22.
  await user.click(within(dialog).getByRole("button", { name: new RegExp(`, ${day} ${month} 2025`) }));
  // Choosing a day only marks it in the dialog; OK hands it to the view.
  await user.click(within(dialog).getByRole("button", { name: "OK" }));
  // The heading pads the day to two digits: 2 April gives "Sailings on 02/04/2025".
  const text = `Sailings on ${String(day).padStart(2, "0")}/${month === "March" ? "03" : "04"}/2025`;
  await screen.findByRole("heading", { name: text });
}

/**
 * Looked up afresh at each call, and throws when no day is shown; tests that expect no block use
 * queryByTestId instead.
 */
const section = () => screen.getByTestId("shared-day");

describe("picking a day", () => {
  test("shows its four tables, then the chips and the season heading", async () => {
    const user = userEvent.setup();
    app.show(<DatePickerView loadDay={loadDay} />);
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
    await pick(user, 2, "April");

    // 2 April has no reroute, so there is one table for each direction and no table for another
    // harbour.
    const tables = within(section()).getAllByRole("table");
    expect(tables.map((t) => t.getAttribute("aria-label"))).toEqual(["From Varo", "From Carrig"]);
    expect(tables.map(describeRows)).toEqual([["bottom: 9:00"], ["bottom: 10:00"]]);
    expect(within(section()).queryByText(/special|birthday/i)).toBeNull();
    expect(screen.getByRole("button", { name: "Clear" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Share" })).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Season timetable" })).toBeTruthy();
  });

  test("a day with a reroute shows its table; 1 April adds the special-date card", async () => {
    const user = userEvent.setup();
    app.show(<DatePickerView loadDay={loadDay} />);
    await pick(user, 1, "April");
    const tables = within(section()).getAllByRole("table");
    // The rerouted 10:00 moves to a table of its own. The Carrig table stays although its one
    // sailing is gone, and says so.
    expect(tables.map((t) => [t.getAttribute("aria-label"), describeRows(t)])).toEqual([
      ["From Varo", ["bottom: 9:00"]],
      ["From Carrig", ["empty: No more sailings"]],
      ["From Kelmor", ["bottom: 10:00"]],
    ]);
    expect(within(section()).getByText(/Our birthday!/)).toBeTruthy();
  });

  test("cancelling the calendar leaves the block as it was", async () => {
    const user = userEvent.setup();
    app.show(<DatePickerView loadDay={loadDay} />);
    await user.click(within(await openPicker(user)).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // Backing out before a first pick must not create a block; the second half checks that backing
    // out later keeps the day shown.
    expect(screen.queryByTestId("shared-day")).toBeNull();

    await pick(user, 31, "March");
    await user.click(within(await openPicker(user)).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.getByRole("heading", { name: "Sailings on 31/03/2025" })).toBeTruthy();
    // The one download belongs to the confirmed pick: neither cancelled dialog caused another.
    expect(backend.downloads).toBe(1);
  });

  test("the calendar offers no day before today", async () => {
    const user = userEvent.setup();
    app.show(<DatePickerView loadDay={loadDay} />);
    const dialog = await openPicker(user);
    // The lower limit works by whole days: 31 March can still be picked although the clock is at
    // 09:00.
    expect(within(dialog).getByRole("button", { name: /, 30 March 2025/ })).toHaveProperty("disabled", true);
    expect(within(dialog).getByRole("button", { name: /, 31 March 2025/ })).toHaveProperty("disabled", false);
    // This button is marked through aria-disabled, so the attribute is read here and not the
    // `disabled` property.
    expect(
      within(dialog)
        .getByRole("button", { name: /Previous Month/ })
        .getAttribute("aria-disabled"),
    ).toBe("true");
  });

  test("the clear chip leaves only the picker button", async () => {
    const user = userEvent.setup();
    app.show(<DatePickerView loadDay={loadDay} />);
    await pick(user, 31, "March");
    await user.click(screen.getByRole("button", { name: "Clear" }));
    expect(screen.queryByTestId("shared-day")).toBeNull();
    expect(screen.queryByRole("button", { name: "Share" })).toBeNull();
    expect(screen.queryByRole("heading", { name: "Season timetable" })).toBeNull();
    expect(screen.getByRole("button", { name: "Pick a date" })).toBeTruthy();
  });
});

// The check works on the heading text, not on a Date. 31/10/2031 shows that a year other than 2025
// can match; 04/01 shows that day and month are not interchangeable; 30/10 and 01/05 each match a
// special date in one part only, which is not enough.
test.each([
  ["Sailings on 01/04/2025", true],
  ["Sailings on 31/10/2031", true],
  ["Sailings on 30/10/2025", false],
  ["Sailings on 04/01/2025", false],
  ["Sailings on 01/05/2025", false],
])("%j is a special date: %s", (text, special) => {
  expect(DatePickerView.checkSpecialDate(text)).toBe(special);
});

describe("sharing", () => {
  test("captures the date text and tables, not the chips, and shares one JPEG named image.jpg", async () => {
    const user = userEvent.setup();
    const captured: HTMLElement[] = [];
    const shared: File[] = [];
    restores.push(
      setViewCapturer({
        // Keeps the element it is given, so the test can see what would be in the picture. The
        // four bytes returned are compared with the shared file at the end, which shows that they
        // pass through unchanged.
        captureJpeg: async (node) => {
          captured.push(node);
          return new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
        },
      }),
      setFileSharer({ shareFile: async (file) => (shared.push(file), "shared") }),
    );
    app.show(<DatePickerView loadDay={loadDay} />);
    await pick(user, 1, "April");
    await user.click(screen.getByRole("button", { name: "Share" }));
    // Capturing and sharing are asynchronous, so the click alone doesn't mean the file has been
    // handed over.
    await waitFor(() => expect(shared).toHaveLength(1));

    const [node] = captured;
    expect(within(node).getByRole("heading", { name: "Sailings on 01/04/2025" })).toBeTruthy();
    // Varo, Carrig and Kelmor, as 1 April is the rerouted day.
    expect(within(node).getAllByRole("table")).toHaveLength(3);
    expect(within(node).getByText(/Our birthday!/)).toBeTruthy();
    // The chips are buttons, so finding none in the captured element proves they lie outside the
    // picture.
    expect(within(node).queryByRole("button")).toBeNull();
    expect([shared[0].name, shared[0].type]).toEqual(["image.jpg", "image/jpeg"]);
    expect([...new Uint8Array(await shared[0].arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  // The first row rejects the capture, so its error is the one logged. The second lets the capture
  // succeed with a single byte, so the flow reaches the share sheet, which rejects.
  test.each([
    ["the capture fails", "Error: no canvas", "share"],
    ["the share sheet fails", "AbortError: Share canceled", "capture"],
  ])("when %s, only the debug console hears of it", async (_, line, works) => {
    const user = userEvent.setup();
    const debug = captureDebug();
    restores.push(debug.stop);
    restores.push(
      setViewCapturer({
        captureJpeg: () =>
          works === "capture" ? Promise.resolve(new Uint8Array([1])) : Promise.reject(new Error("no canvas")),
      }),
      setFileSharer({
        // A DOMException turns into text as its name and message, which gives the expected line
        // "AbortError: Share canceled".
        shareFile: () => Promise.reject(new DOMException("Share canceled", "AbortError")),
      }),
    );
    app.show(<DatePickerView loadDay={loadDay} />);
    await pick(user, 31, "March");
    await user.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(debug.lines).toContain(line));
    // The failure must leave the picked day on the page.
    expect(screen.getByRole("heading", { name: "Sailings on 31/03/2025" })).toBeTruthy();
  });
});
