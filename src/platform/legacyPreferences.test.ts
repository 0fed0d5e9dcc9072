/*
 * Runs readLegacyPreferences against the test window's localStorage and against a stub that
 * throws. Together the tests fix which strings count as booleans, that the result is a copy, and
 * that refused storage reads as empty.
 */
import { describe, expect, test } from "vitest";
import { readLegacyPreferences } from "./legacyPreferences";
import type { LegacyStorage } from "./legacyPreferences";

/**
 * Every caller gets the same window.localStorage, so it is cleared first to keep entries of an
 * earlier test out.
 */
function makeStorage(entries: Record<string, string>): Storage {
  const storage = window.localStorage;
  storage.clear();
  for (const [key, value] of Object.entries(entries)) storage.setItem(key, value);
  return storage;
}

describe("legacy preferences", () => {
  test.each([
    ["true", true],
    ["false", false],
    ["1", null],
    ["TRUE", null],
    ["", null],
  ])("the stored boolean %j reads as %s", async (stored, expected) => {
    const prefs = await readLegacyPreferences(makeStorage({ darkmodesettings: stored }));
    expect(prefs.getBool("darkmodesettings")).toBe(expected);
  });

  test("texts read as stored, absent keys as null, and later changes are not seen", async () => {
    const storage = makeStorage({ languagesettings: "ga", latestOffline: '{"master":{}}' });
    const prefs = await readLegacyPreferences(storage);
    // Changes one copied key and adds a new one after the read; the old text and a null below show
    // that neither reaches prefs.
    storage.setItem("languagesettings", "en");
    storage.setItem("snowSettings", "true");
    expect(prefs.getString("languagesettings")).toBe("ga");
    expect(prefs.getString("latestOffline")).toBe('{"master":{}}');
    expect(prefs.getBool("snowSettings")).toBeNull();
    expect(prefs.getString("waveSettings")).toBeNull();
  });

  test("storage the browser refuses to open holds no preferences", async () => {
    const blocked: LegacyStorage = {
      // The copying loop reads length before anything else, so the error comes up before key or
      // getItem is called.
      get length(): number {
        throw new DOMException("blocked", "SecurityError");
      },
      key: () => null,
      getItem: () => null,
    };
    const prefs = await readLegacyPreferences(blocked);
    expect(prefs.getBool("darkmodesettings")).toBeNull();
  });
});
