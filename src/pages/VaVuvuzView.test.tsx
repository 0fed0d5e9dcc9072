/*
 * Runs the account tab against a test app that records topic changes and opened links in lists.
 * Controls are found by role and accessible name, and most results are read back from the settings
 * rather than from the screen. A test that depends on the date pins the clock with at before
 * showing the page; afterEach then puts the clock back and disposes of the app.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { config } from "../config";
import { fixedClock, setClock } from "../utils/clock";
import { loadEnglish, makeAccountTestApp } from "../widgets/vavuvuz/vavuvuzTestKit";
import type { AccountTestApp } from "../widgets/vavuvuz/vavuvuzTestKit";
import { VaVuvuzView } from "./VaVuvuzView";

let app: AccountTestApp;
/**
 * Starts as an empty function so that afterEach can call it even when no test has pinned the
 * clock.
 */
let restoreClock: () => void = () => {};

beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeAccountTestApp();
});
afterEach(async () => {
  restoreClock();
  await app.dispose();
});

const at = (iso: string) => {
  // The times end in Z, so they are read as UTC and mean the same moment in whatever time zone the
  // tests run.
  restoreClock = setClock(fixedClock(Date.parse(iso)));
};
const radio = (name: string) => screen.getByRole<HTMLInputElement>("radio", { name });
const toggle = (name: string) => screen.getByRole<HTMLInputElement>("switch", { name });
const card = (name: string) => screen.getByRole("region", { name });

describe("the settings", () => {
  test("with nothing stored: English; dark, 12-hour, topics off; waves on; Irish listed first", () => {
    // A June date keeps the snow switch off the page; in its season the list of five switches
    // below would have a sixth.
    at("2024-06-01T12:00:00Z");
    app.show(<VaVuvuzView />);
    const radios = within(card("Settings")).getAllByRole<HTMLInputElement>("radio");
    expect(radios.map((r) => [r.getAttribute("aria-label"), r.checked])).toEqual([
      ["Gaeilge", false],
      ["English", true],
    ]);
    // Compares the whole list in document order, so a switch that is added, missing or moved fails
    // here as well as a wrong default.
    const switches = screen.getAllByRole<HTMLInputElement>("switch");
    expect(switches.map((s) => [s.closest("label")!.textContent, s.checked])).toEqual([
      ["Dark mode", false],
      ["12-hour times", false],
      ["Wave animations", true],
      ["Timetable changes", false],
      ["News", false],
    ]);
  });

  test("every control stores its setting; a stored language of neither kind selects no radio", async () => {
    const user = userEvent.setup();
    app.show(<VaVuvuzView />);
    await user.click(radio("Gaeilge"));
    expect([app.settings.getLanguageSettings(), radio("Gaeilge").checked]).toEqual(["ga", true]);
    // The row's label toggles too, not only the switch.
    await user.click(screen.getByText("Dark mode"));
    await user.click(toggle("12-hour times"));
    await user.click(toggle("Wave animations"));
    // Each was clicked once from its default, so the two that start off are now true and the
    // waves, which start on, are false.
    expect([
      app.settings.getThemeSettings(),
      app.settings.getAMPMSettings(),
      app.settings.getWaveSettings(),
    ]).toEqual([true, true, false]);
    // News goes on and off again, changes only on. That makes three topic calls in click order,
    // and leaves news false and changes true.
    await user.click(toggle("News"));
    await user.click(toggle("News"));
    await user.click(toggle("Timetable changes"));
    expect(app.topics).toEqual(["subscribe news", "unsubscribe news", "subscribe changes"]);
    expect([app.settings.getNotificationNews(), app.settings.getNotificationChanges()]).toEqual([
      false,
      true,
    ]);

    // The change comes from outside a user event, so act is needed for the page to be drawn again
    // before the radios are read.
    act(() => app.settings.setLanguageSettings("fr"));
    expect(screen.getAllByRole<HTMLInputElement>("radio").map((r) => r.checked)).toEqual([false, false]);
  });

  // Both ends of the season are exclusive: midnight on 20 December is still out and one second
  // later is in, while midnight on 3 January is out again.
  test.each([
    ["2021-12-19T23:59:59Z", false],
    ["2021-12-20T00:00:00Z", false],
    ["2021-12-20T00:00:01Z", true],
    ["2022-01-02T23:59:59Z", true],
    ["2022-01-03T00:00:00Z", false],
  ])("at %s the snow switch shows: %s", async (iso, shown) => {
    // Pinned before the page is shown, because the season is asked for while drawing.
    at(iso);
    app.show(<VaVuvuzView />);
    expect(screen.queryByRole("switch", { name: "Snow" }) !== null).toBe(shown);
    // Out of season there is no switch to try, so the case ends here.
    if (!shown) return;
    expect(toggle("Snow").checked).toBe(false);
    await userEvent.click(toggle("Snow"));
    expect(app.settings.getSnowSettings()).toBe(true);
  });
});

describe("links and pages", () => {
  test("the social and about buttons open the service's links", async () => {
    const user = userEvent.setup();
    app.show(<VaVuvuzView />);
    // The click order matters: the launched links are compared as one list in the same order, with
    // the developer's link last.
    for (const name of [
      "Like us on Facebook",
      "Add us on Snapchat",
      "Tag us on Instagram",
      "Call us",
      "Website",
    ]) {
      await user.click(screen.getByRole("button", { name }));
    }
    await user.click(screen.getByRole("button", { name: `Developed by ${config.developerName}` }));
    expect(app.launched).toEqual([
      config.facebookPageUrl,
      config.snapchatAddUrl,
      config.instagramPageUrl,
      `tel://${config.officePhoneNumber.replace(/\s+/g, "")}`,
      config.websiteAppUrl,
      config.developerPageUrl,
    ]);
    expect(screen.getByText("Version: 5.1.3")).toBeTruthy();
  });

  // The introduction is pushed on the root navigator rather than drawn inside the tab, so its
  // first sentence is looked for on the whole screen.
  test("set up notifications opens the introduction above the shell", async () => {
    app.show(<VaVuvuzView />);
    await userEvent.click(screen.getByRole("button", { name: "Set up notifications" }));
    expect(await screen.findByText("Varo Ferry can now send notifications!")).toBeTruthy();
  });
});
