// The timetable download and its offline fallback. Every online answer is computed from a fresh
// download; without a connection, or after any failure, the same answer is computed from the last
// stored document (the built-in one before the first download) and says so with connection false.
// The rule is written once (`answerOf`); what the four operations do differently stands in the
// table `operations`.

import { formatDate } from "../../utils/dateText";
import { boxKeys, readKey, writeKey } from "../../data/boxKeys";
import {
  civilFromLocalFields,
  defaultTimetableJson,
  getAnyDayObject,
  getChangesListDate,
  getMessage,
  getTodaysObject,
  getTomorrowsObject,
} from "../../data/timetableData/index";
import type { ChangeRow, ChangesFilter, DayObject, TimetableDocument } from "../../data/timetableData/index";
import { now } from "../../utils/clock";
import { debugPrint } from "../../utils/debug";
import { mirrorTimetable } from "../../platform/startupTimetable";
import type { Box } from "../../store/index";
import { TransportError } from "../httpClient";
import type { HttpReply } from "../httpClient";
import type { VaroContext } from "./context";

export const TIMETABLES_PATH = "/v5/app/timetables/";
export const TIMETABLES_TIMEOUT_MS = 45_000;

export interface DashboardTimetables {
  readonly todayObject: DayObject;
  readonly tomorrowObject: DayObject;
  readonly updateTime: string;
  readonly connection: boolean;
  readonly message: string;
}

export interface MasterTimetables {
  readonly masterData: TimetableDocument;
  readonly time: string;
  readonly connection: boolean;
}

export interface AnyDayTimetables {
  readonly daysData: DayObject;
  readonly time: string;
  readonly connection: boolean;
}

export interface ChangesTimetables {
  readonly chipsFilter: ChangesFilter;
  readonly changesList: ChangeRow[];
  readonly updateTime: string;
  readonly connection: boolean;
}

function updateTimeNow(): string {
  return formatDate(now(), "dd/MM, HH:mm");
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The whole timetable document, given up after 45 seconds. */
export async function callTablesAPI(ctx: VaroContext): Promise<HttpReply> {
  try {
    return await ctx.client.get(ctx.baseUrl + TIMETABLES_PATH, TIMETABLES_TIMEOUT_MS);
  } catch (error) {
    if (error instanceof TransportError) debugPrint(error.message);
    throw error;
  }
}

/** Today's and tomorrow's sailings and the message; prints today's when asked. */
function dashboardOf(
  document: TimetableDocument,
  updateTime: string,
  connection: boolean,
): DashboardTimetables {
  const todayObject = getTodaysObject(document);
  if (connection) debugPrint(JSON.stringify(todayObject));
  const tomorrowObject = getTomorrowsObject(document);
  const message: unknown = getMessage(document);
  if (typeof message !== "string") throw new TypeError("timetable: the service message is not a text");
  return { todayObject, tomorrowObject, updateTime, connection, message };
}

/** What an operation does differently from the others. */
interface TimetableOperation<A, R> {
  /** The answer from a document; `time` is the update time it shows. */
  readonly answer: (document: TimetableDocument, arg: A, time: string, connection: boolean) => R;
  /** A downloaded document replaces the stored copy. */
  readonly stores: boolean;
  /** A failed download is printed (else it is silent). */
  readonly printsFailure: boolean;
  /** Offline, the time shown is the stored download's ("stored") or the present ("now"). */
  readonly offlineTime: "stored" | "now";
}

/**
 * Throws unless every screen that computes from the stored copy can read the document: the
 * dashboard's computation needs the most of it (the days and the messages). One check for every
 * operation that stores, so a document one screen accepts can never break another.
 */
export function checkStorable(document: TimetableDocument): void {
  dashboardOf(document, "", false);
}

export const operations = {
  // Online, it prints today's day and stores the document.
  dashboard: {
    answer: (document, _arg: undefined, time, connection) => dashboardOf(document, time, connection),
    stores: true,
    printsFailure: true,
    offlineTime: "stored",
  } satisfies TimetableOperation<undefined, DashboardTimetables>,
  // The month view reads the document as it stands.
  master: {
    answer: (masterData, _arg: undefined, time, connection) => ({ masterData, time, connection }),
    stores: true,
    printsFailure: false,
    offlineTime: "stored",
  } satisfies TimetableOperation<undefined, MasterTimetables>,
  // The day of `date` as the device's local calendar reads it.
  anyDay: {
    answer: (document, date: Date, time, connection) => ({
      daysData: getAnyDayObject(document, civilFromLocalFields(date)),
      time,
      connection,
    }),
    stores: true,
    printsFailure: false,
    offlineTime: "stored",
  } satisfies TimetableOperation<Date, AnyDayTimetables>,
  // Not stored; shows the present as its update time even offline.
  changes: {
    answer: (document, chipsFilter: ChangesFilter, updateTime, connection) => ({
      chipsFilter,
      changesList: getChangesListDate(document, chipsFilter),
      updateTime,
      connection,
    }),
    stores: false,
    printsFailure: false,
    offlineTime: "now",
  } satisfies TimetableOperation<ChangesFilter, ChangesTimetables>,
} as const;

// The writes take effect in memory at once and are not waited for; a write that fails later has
// already been taken back out of memory by the box, so there is nothing left to undo here.
async function storeDocument(ctx: VaroContext, document: unknown, updateTime: string): Promise<void> {
  const box = await ctx.openBox();
  const text = JSON.stringify(document);
  const writes = [
    writeKey(box, boxKeys.savedTimetables, text),
    writeKey(box, boxKeys.savedTimetablesTimes, updateTime),
  ];
  mirrorTimetable({ document: text, time: updateTime });
  void Promise.all(writes).catch((error: unknown) => {
    debugPrint(`timetable cache: ${errorText(error)}`);
  });
}

/** The document of a 200 reply, or null when the reply has another status from 200 to 299. */
async function download(ctx: VaroContext): Promise<TimetableDocument | null> {
  const reply = await callTablesAPI(ctx);
  return reply.statusCode === 200 ? (reply.data as TimetableDocument) : null;
}

/** The answer from a fresh download, or from the stored copy when offline or after a failure. */
export async function answerOf<A, R>(ctx: VaroContext, op: TimetableOperation<A, R>, arg: A): Promise<R> {
  if (!(await ctx.isOnline())) return storedAnswerOf(ctx, op, arg);
  let online: { answer: R } | null = null;
  try {
    const document = await download(ctx);
    if (document !== null) {
      const time = updateTimeNow();
      // A document that cannot be stored counts as a failed download.
      if (op.stores) checkStorable(document);
      const answer = op.answer(document, arg, time, true);
      if (op.stores) await storeDocument(ctx, document, time);
      online = { answer };
    }
  } catch (error) {
    if (op.printsFailure) debugPrint(errorText(error));
  }
  return online ? online.answer : storedAnswerOf(ctx, op, arg);
}

/** The last download as stored in the box (its JSON text and time), null for none. */
export function storedTimetable(box: Box): { document: string | null; time: string | null } {
  const document = readKey(box, boxKeys.savedTimetables);
  const time = readKey(box, boxKeys.savedTimetablesTimes);
  return { document: typeof document === "string" ? document : null, time: time ?? null };
}

/** The answer from the stored document (the built-in one before any download), connection false. */
export async function storedAnswerOf<A, R>(
  ctx: VaroContext,
  op: TimetableOperation<A, R>,
  arg: A,
): Promise<R> {
  const box = await ctx.openBox();
  const text = readKey(box, boxKeys.savedTimetables);
  const document = JSON.parse(typeof text === "string" ? text : defaultTimetableJson) as TimetableDocument;
  const storedTime = readKey(box, boxKeys.savedTimetablesTimes);
  const time = op.offlineTime === "now" ? updateTimeNow() : (storedTime ?? ctx.offlineTimeText());
  return op.answer(document, arg, time, false);
}
