// Timetable backends for the screens' tests, over the test's box: `serveTimetables` answers every
// download with a document at once (held at the store when asked), `manualTimetables` keeps every
// download waiting until the test answers it, so first pictures, late answers and answers that
// overtake each other can all be staged.

import { act, waitFor } from "@testing-library/react";
import { ferry, makeDocument } from "./timetableDocuments";
import type { TimetableDocument } from "../data/timetableData";
import { VaroService } from "../services/VaroService";
import type { Box } from "../store/index";
import { fixedClock, setClock } from "../utils/clock";

export interface ManualTimetables {
  /** Downloads asked for so far. */
  readonly requests: number;
  online: boolean;
  /**
   * Answers the download at `index` of those waiting (the oldest by default) with `document`, once
   * it has arrived, and lets the page take the answer in.
   */
  answer(document: unknown, index?: number): Promise<void>;
  restore(): void;
}

export function manualTimetables(box: Box): ManualTimetables {
  const waiting: ((document: unknown) => void)[] = [];
  let requests = 0;
  const backend = {
    get requests() {
      return requests;
    },
    online: true,
    async answer(document: unknown, index = 0) {
      // A download reaches the network a few steps after it was asked for.
      await waitFor(() => {
        if (waiting.length <= index) throw new Error(`download ${index} is not waiting`);
      });
      const [respond] = waiting.splice(index, 1);
      await act(async () => respond(document));
    },
    restore: () => {},
  };
  backend.restore = VaroService.configure({
    baseUrl: "http://backend.test",
    reachability: { isOnline: () => backend.online },
    box: async () => box,
    fetch: () => {
      requests++;
      return new Promise<Response>((resolve) =>
        waiting.push((document) =>
          resolve(
            new Response(JSON.stringify(document), {
              status: 200,
              headers: { "content-type": "application/json" },
            }),
          ),
        ),
      );
    },
  });
  return backend;
}

/** Sets the clock to an instant given in UTC ("2024-03-04T09:30"); returns the restore. */
export function clockAt(isoUtc: string): () => void {
  return setClock(fixedClock(Date.parse(`${isoUtc}:00Z`)));
}

/** 12:00 UTC of a day, as the backend dates its changes and messages. */
export const midday = (isoDay: string): number => Date.parse(`${isoDay}T12:00:00Z`);

/**
 * A small season for "2024-03-04" (a Monday in winter time, so the service's clock reads UTC):
 * from Varo 9:00 and 14:00, from Carrig 10:00 and 17:30, any day.
 */
export function makeSeason(
  changes: Omit<Parameters<typeof makeDocument>[0], "ferries"> = {},
): TimetableDocument {
  return makeDocument({
    ferries: [ferry("dv", 900), ferry("dv", 1400), ferry("dm", 1000), ferry("dm", 1730)],
    ...changes,
  });
}

export interface FakeTimetableBackend {
  /** Timetable downloads asked for so far. */
  readonly downloads: number;
  /** What the next download answers. */
  document: unknown;
  online: boolean;
  /** Answers wait until `release` (they are held at the store, online and offline alike). */
  hold(): void;
  release(): void;
  restore(): void;
}

/** The timetable service over a download that answers `document`, and the test box as its store. */
export function serveTimetables(box: Box, document: unknown): FakeTimetableBackend {
  let gate: Promise<void> = Promise.resolve();
  let open: () => void = () => {};
  let downloads = 0;
  const backend = {
    get downloads() {
      return downloads;
    },
    document,
    online: true,
    hold() {
      gate = new Promise((resolve) => (open = resolve));
    },
    release: () => open(),
    restore: () => {},
  };
  backend.restore = VaroService.configure({
    baseUrl: "http://backend.test",
    reachability: { isOnline: () => backend.online },
    box: () => gate.then(() => box),
    fetch: async () => {
      downloads++;
      return new Response(JSON.stringify(backend.document), {
        status: 200,
        headers: { "content-type": "application/json" },
      });
    },
  });
  return backend;
}
