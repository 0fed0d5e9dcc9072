/*
 * Writes copies into a `Storage` held in memory and reads them back through `readStartupFrame`, so
 * writer and reader are checked against each other. Missing, damaged or misshapen copies must give
 * the defaults, and storage that throws must neither stop a write nor a read.
 */
import { describe, expect, it } from "vitest";
import { STARTUP_DARK_KEY } from "./startupTheme";
import { STARTUP_LANGUAGE_KEY } from "./startupLanguage";
import { mirrorAmpm, mirrorTimetable, readStartupFrame, STARTUP_TIMETABLE_KEY } from "./startupTimetable";

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    // A Map answers undefined for an absent key, while `Storage` promises null.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
    key: () => null,
    get length() {
      return items.size;
    },
  };
}

describe("the first frame's copies", () => {
  it("give back what the app wrote, and forget a download the box no longer has", () => {
    const storage = memoryStorage();
    // Theme and language are stored raw under their keys, so for these two only the reading side
    // is tested here.
    storage.setItem(STARTUP_DARK_KEY, "1");
    storage.setItem(STARTUP_LANGUAGE_KEY, "ga");
    mirrorAmpm(true, storage);
    // The document is already JSON text and is encoded again inside the outer object; the reader
    // parses only the outer layer, so the string comes back unchanged.
    mirrorTimetable({ document: '{"messages":[]}', time: "04/03, 07:55" }, storage);
    expect(readStartupFrame(storage)).toEqual({
      dark: true,
      language: "ga",
      ampm: true,
      timetable: { document: '{"messages":[]}', time: "04/03, 07:55" },
    });
    mirrorTimetable({ document: null, time: null }, storage);
    expect(readStartupFrame(storage).timetable).toEqual({ document: null, time: null });
  });

  // "{" makes the parser throw and "<script>" fails the language pattern. In the last row the JSON
  // parses, but 7 is not a string, and "e" is one letter where two or three are needed.
  it.each([
    ["nothing stored", null, null],
    ["a damaged copy", "{", "<script>"],
    ["a copy of another shape", '{"document":7}', "e"],
  ])("read as the defaults with %s", (_case, timetable, language) => {
    const storage = memoryStorage();
    if (timetable !== null) storage.setItem(STARTUP_TIMETABLE_KEY, timetable);
    if (language !== null) storage.setItem(STARTUP_LANGUAGE_KEY, language);
    expect(readStartupFrame(storage)).toEqual({
      dark: false,
      language: "en",
      ampm: false,
      timetable: { document: null, time: null },
    });
  });

  it("are left alone by storage that refuses, and read as the defaults from it", () => {
    const refusing = {
      getItem: () => {
        throw new Error("blocked");
      },
      setItem: () => {
        throw new Error("blocked");
      },
      removeItem: () => {
        throw new Error("blocked");
      },
    };
    // A document that is not null takes the `setItem` path; null would go through `removeItem`.
    expect(() => mirrorTimetable({ document: "{}", time: null }, refusing)).not.toThrow();
    expect(() => mirrorAmpm(true, refusing)).not.toThrow();
    expect(readStartupFrame(refusing).timetable.document).toBeNull();
  });
});
