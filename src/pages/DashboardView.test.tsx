/*
 * Shows the home page with a fixed clock, a new store and a backend that answers when told to, and
 * reads the result through roles and labels. The first group follows the timetable from built-in
 * to downloaded or stored data, the second checks what the buttons hand to the outside, and the
 * third checks how settings and date decide the decorations. Whatever a test replaces globally,
 * such as the clock or the link launcher, goes onto one list of undo functions that afterEach
 * empties.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { config } from "../config";
import { change } from "../testing/timetableDocuments";
import { LocalPushAdapter } from "../platform/localPush";
import { setPushAdapter } from "../platform/push";
import { setUrlLauncher } from "../platform/urlLauncher";
import { clockAt, makeSeason, manualTimetables, midday } from "../testing/timetableBackends";
import { loadEnglish, makeTestApp } from "../testing/testApp";
import type { ManualTimetables } from "../testing/timetableBackends";
import type { TestApp } from "../testing/testApp";
import { DashboardView } from "./DashboardView";

let app: TestApp;
let backend: ManualTimetables;
const restores: (() => void)[] = [];

beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
  backend = manualTimetables(app.store.box);
  // The clock is set before anything is shown, since the next sailings, the footer's time and the
  // snow season all depend on it.
  restores.push(backend.restore, clockAt("2024-03-04T09:30"), setPushAdapter(new LocalPushAdapter()));
  // With no drawing context the canvas element can still be looked for, but nothing is painted on
  // it.
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(async () => {
  // Popping from the end undoes the newest replacement first. That matters where a test sets the
  // clock a second time: the inner clock goes before the outer one.
  while (restores.length > 0) restores.pop()!();
  await app.dispose();
});

/** The downloaded day: a service message, and the next sailing from Carrig rerouted to Kelmor. */
const downloaded = makeSeason({
  dmreroute: [change("2024-03-04", 1000)],
  messages: [{ date: midday("2024-03-04"), time: 2359, message: "Strong winds this evening" }],
});

function showDashboard(navigationTapped: (page: number) => void = () => {}) {
  return app.show(<DashboardView navigationTapped={navigationTapped} />);
}

const footer = () => screen.getByText(/^Last updated: /).textContent;
const badge = () => screen.queryByText("No connection");
/**
 * A card is found by its accessible name, which contains the harbour, so a rerouted sailing is
 * looked up under its new harbour.
 */
const card = (name: string) => screen.getByRole("region", { name });

describe("the page's data", () => {
  test("the first frame shows the built-in timetable as fresh, then the download's answer", async () => {
    showDashboard();
    expect(footer()).toBe("Last updated: built-in timetable");
    expect(badge()).toBeNull();
    // The status role belongs to the service message, and the built-in timetable brings none.
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("region", { name: "Next from Varo" })).toBeTruthy();

    await backend.answer(downloaded);
    // The time is that of the download, taken from the fixed clock: 4 March, 09:30.
    expect(footer()).toBe("Last updated: 04/03, 09:30");
    expect(badge()).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("Strong winds this evening");
    expect(card("Next from Varo").textContent).toContain("14:00");
    // The 10:00 sailing is the next one after 09:30, so the reroute must change both the card's
    // harbour and, below, the title of its table.
    expect(card("Next from Kelmor").textContent).toContain("Rerouted: leaves from Kelmor");
    expect(screen.getByRole("table", { name: "From Kelmor" }).textContent).toContain("10:00");
  });

  test("offline, it shows the stored timetable with the badge and the time it was stored", async () => {
    await app.store.box.put("savedTimetables", JSON.stringify(downloaded));
    // The time is stored under its own key beside the document, and its date differs from the
    // fixed clock's, so the footer can have it from the store alone.
    await app.store.box.put("savedTimetablesTimes", "20/12, 08:31");
    backend.online = false;
    showDashboard();
    expect(await screen.findByText("No connection")).toBeTruthy();
    expect(footer()).toBe("Last updated: 20/12, 08:31");
    expect(card("Next from Kelmor")).toBeTruthy();
    expect(backend.requests).toBe(0);
  });

  test("a page built anew starts from the built-in timetable again and downloads anew", async () => {
    const first = showDashboard();
    await backend.answer(downloaded);
    first.unmount();
    showDashboard();
    // The downloaded answer belonged to the page that was removed; the new one does not take it
    // over, and the service message is gone too.
    expect(footer()).toBe("Last updated: built-in timetable");
    expect(screen.queryByRole("status")).toBeNull();
    // The count runs on across both pages: one request from the first and one from the second. It
    // is awaited because the download starts after the first picture.
    await waitFor(() => expect(backend.requests).toBe(2));
  });

  test("pulling down downloads again and the indicator stays until the answer is in", async () => {
    showDashboard();
    // The first download is finished before the pull, so the indicator can only stand for the
    // second.
    await backend.answer(makeSeason());
    const list = screen.getByRole("heading", { level: 1 }).parentElement!.parentElement!;
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 120 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 320 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The finger is already up at this point; what keeps the indicator is the pending download.
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeTruthy();

    await backend.answer(downloaded);
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
    expect(screen.getByRole("status").textContent).toBe("Strong winds this evening");
  });
});

describe("the buttons", () => {
  test("buy switches to the tickets tab and does nothing else", async () => {
    const navigationTapped = vi.fn();
    showDashboard(navigationTapped);
    fireEvent.click(screen.getByRole("button", { name: "Buy tickets" }));
    // Index 3 is the tickets entry of shellTabs, counted from 0. Comparing the whole call list
    // also rules out a second call or extra arguments, so the order of that table must not change
    // without the button's index.
    expect(navigationTapped.mock.calls).toEqual([[3]]);
    // The page's own first download is the single request expected; waiting for it also lets the
    // page finish starting before the test ends.
    await waitFor(() => expect(backend.requests).toBe(1));
  });

  test("call and website open the office's number and the service's page", () => {
    const opened: string[] = [];
    // The fake launcher records the address instead of opening it, and setUrlLauncher returns the
    // function that puts the former one back.
    restores.push(setUrlLauncher({ launch: (url) => opened.push(url) }));
    showDashboard();
    fireEvent.click(screen.getByRole("button", { name: "Call us" }));
    fireEvent.click(screen.getByRole("button", { name: "Website" }));
    // The number is configured with spaces for reading, and they have to be removed for the
    // dialler.
    expect(opened).toEqual([`tel://${config.officePhoneNumber.replace(/\s/g, "")}`, config.websiteAppUrl]);
    expect(opened[0]).not.toContain(" ");
  });
});

describe("waves and snow", () => {
  // Each row gives the time, the stored settings and whether waves and snow are expected. Waves
  // are on unless switched off; snow needs both the setting and the season, which includes 25
  // December and is over at midnight on 3 January.
  test.each([
    ["by default: waves, no snow", "2021-12-25T12:00", {}, true, false],
    ["waves off", "2024-03-04T09:30", { waveSettings: false }, false, false],
    ["snow on in season", "2021-12-25T12:00", { snowSettings: true }, true, true],
    ["snow on out of season", "2022-01-03T00:00", { snowSettings: true }, true, false],
  ])("%s", async (_case, at, stored, waves, snow) => {
    restores.push(clockAt(at));
    // Settings are written before the page is shown, so it finds them when it first reads them.
    for (const [key, value] of Object.entries(stored)) await app.store.box.put(key, value);
    showDashboard();
    // The waves join a frame after the first picture.
    expect(screen.queryByTestId("wave-layer")).toBeNull();
    // Lets one animation frame pass, inside act so that the update made in it is applied before
    // the checks.
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(screen.queryByTestId("wave-layer") !== null).toBe(waves);
    // The snow layer's element is expected in all four cases; the canvas inside it is what tells
    // whether it snows.
    expect(screen.getByTestId("snow-layer").querySelector("canvas") !== null).toBe(snow);
  });

  test("a changed setting shows at once", async () => {
    showDashboard();
    // The waves have to be there first, or their absence afterwards would say nothing about the
    // setting.
    await waitFor(() => expect(screen.queryByTestId("wave-layer")).not.toBeNull());
    act(() => app.settings.setWaveSettings(false));
    // Read without waiting: the change has to reach the page already shown, with no reload or new
    // mount.
    expect(screen.queryByTestId("wave-layer")).toBeNull();
  });
});
