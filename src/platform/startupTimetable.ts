// Copies beside the box for the page's inline first frame, which draws the sailing times before
// any module has loaded and so long before the box (which stays the truth) is open: the last
// downloaded timetable with its time, and the 12/24-hour setting. The app writes them whenever
// they change; the first frame reads them with `readStartupFrame`.

import { STARTUP_DARK_KEY } from "./startupTheme";
import { STARTUP_LANGUAGE_KEY } from "./startupLanguage";

/** localStorage key of the last download: JSON of { document, time }, the document as JSON text. */
export const STARTUP_TIMETABLE_KEY = "varo.startupTimetable";
/** localStorage key of the 12-hour setting: "1" for am/pm times, "0" for 24-hour ones. */
export const STARTUP_AMPM_KEY = "varo.startupAmpm";

type Store = Pick<Storage, "setItem" | "removeItem">;

export interface StartupTimetable {
  readonly document: string | null;
  readonly time: string | null;
}

function attempt(write: () => void): void {
  try {
    write();
  } catch {
    // Storage the browser refuses (blocked, full): the first frame draws the built-in timetable.
  }
}

export function mirrorTimetable(
  stored: StartupTimetable,
  storage: Store | undefined = globalThis.localStorage,
): void {
  attempt(() => {
    if (stored.document === null) storage?.removeItem(STARTUP_TIMETABLE_KEY);
    else storage?.setItem(STARTUP_TIMETABLE_KEY, JSON.stringify(stored));
  });
}

export function mirrorAmpm(ampm: boolean, storage: Store | undefined = globalThis.localStorage): void {
  attempt(() => storage?.setItem(STARTUP_AMPM_KEY, ampm ? "1" : "0"));
}

/** What the first frame draws with, as the copies say; the defaults where there is none. */
export interface StartupFrame {
  readonly dark: boolean;
  readonly language: string;
  readonly ampm: boolean;
  readonly timetable: StartupTimetable;
}

function timetableOf(text: string | null): StartupTimetable {
  const none = { document: null, time: null };
  if (text === null) return none;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== "object" || value === null) return none;
    const { document, time } = value as Record<string, unknown>;
    return {
      document: typeof document === "string" ? document : null,
      time: typeof time === "string" ? time : null,
    };
  } catch {
    return none;
  }
}

export function readStartupFrame(
  storage: Pick<Storage, "getItem"> | undefined = globalThis.localStorage,
): StartupFrame {
  const read = (key: string): string | null => {
    try {
      return storage?.getItem(key) ?? null;
    } catch {
      return null;
    }
  };
  const language = read(STARTUP_LANGUAGE_KEY);
  return {
    dark: read(STARTUP_DARK_KEY) === "1",
    language: language !== null && /^[a-z]{2,3}$/.test(language) ? language : "en",
    ampm: read(STARTUP_AMPM_KEY) === "1",
    timetable: timetableOf(read(STARTUP_TIMETABLE_KEY)),
  };
}
