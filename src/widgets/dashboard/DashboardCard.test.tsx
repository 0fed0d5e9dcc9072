/*
 * Renders the next-sailing card in a test app and reads it back as lines of text, for plain,
 * rerouted and finished days in both directions. It also checks the card's accessible name and
 * that a shown time follows the 12-hour setting. The expected wording is English, so those texts
 * are loaded before any test, and each test makes and disposes its own app.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import { loadEnglish, makeTestApp } from "../../testing/testApp";
import type { TestApp } from "../../testing/testApp";
import { DashboardCard } from "./DashboardCard";

let app: TestApp;
beforeAll(loadEnglish);
beforeEach(async () => {
  app = await makeTestApp();
});
afterEach(() => app.dispose());

/** The card's lines as read: title, time stamp, then the warning when there is one. */
function cardLines(next: number, reroutes: number[], journey: string): string[] {
  app.show(<DashboardCard next={next} reroutes={reroutes} journey={journey} />);
  const card = screen.getByRole("region");
  // Each direct child of the card counts as one line, so an extra wrapper inside the card would
  // change these results. Time and suffix merge into one string.
  return [...card.children].map((line) => line.textContent ?? "");
}

describe("the next-sailing card", () => {
  // The columns are the next time, the rerouted times, the journey and the expected lines. Only a
  // next time that is itself in the list counts as rerouted: 1730 with [1400] stays plain, and so
  // does 0, which means no sailing is left.
  test.each([
    ["a plain next sailing", 1730, [], "dv", ["Next from Varo", "17:30"]],
    [
      "a rerouted one from the island",
      1400,
      [1400],
      "dv",
      ["Next from Varo", "14:00", "Rerouted: arrives at Kelmor"],
    ],
    [
      "a rerouted one from the mainland",
      1400,
      [900, 1400],
      "dm",
      ["Next from Kelmor", "14:00", "Rerouted: leaves from Kelmor"],
    ],
    ["another sailing rerouted, not the next", 1730, [1400], "dm", ["Next from Carrig", "17:30"]],
    [
      "no sailing left today",
      0,
      [1400],
      "dm",
      ["Next from Carrig", "No more sailings today. Check tomorrow's times"],
    ],
  ])("%s", (_case, next, reroutes, journey, lines) => {
    expect(cardLines(next, reroutes, journey)).toEqual(lines);
  });

  test("the card is named by its title", () => {
    app.show(<DashboardCard next={1400} reroutes={[1400]} journey="dm" />);
    expect(screen.getByRole("region", { name: "Next from Kelmor" })).toBeTruthy();
  });

  test("the time follows the 12-hour setting as it changes", () => {
    app.show(<DashboardCard next={1730} reroutes={[]} journey="dv" />);
    // The same element is read before and after the change, so the time has to update in place,
    // without a second `show`.
    const stamp = screen.getByTestId("timestamp");
    // With the 24-hour clock the suffix span is still there, only empty.
    expect([...stamp.children].map((part) => part.textContent)).toEqual(["17:30", ""]);
    // `act` lets React finish the re-render before the next line reads the text.
    act(() => app.settings.setAMPMSettings(true));
    expect([...stamp.children].map((part) => part.textContent)).toEqual(["5:30", "PM"]);
  });
});
