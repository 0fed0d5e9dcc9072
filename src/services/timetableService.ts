// The timetable download and its offline fallback. Every online answer is computed from a fresh
// download; without a connection, or after any failure, the same answer is computed from the last
// stored document (the built-in one before the first download) and says so with connection false.

import { format } from "date-fns";
import {
  civilFromLocalFields,
  defaultTimetableJson,
  getAnyDayObject,
  getChangesListDate,
  getMessage,
  getTodaysObject,
  getTomorrowsObject,
} from "../data/timetableData/index.ts";
import type { ChangeRow, ChangesFilter, DayObject, TimetableDocument } from "../data/timetableData/index.ts";
import { boxKeys, readKey, writeKey } from "../data/boxKeys.ts";
import type { Box } from "../store/index.ts";
import { now } from "../utils/clock.ts";
import { debugPrint } from "../utils/debug.ts";
import { TransportError } from "./httpClient.ts";
import type { HttpClient, HttpReply } from "./httpClient.ts";

export const TIMETABLES_PATH = "/v5/app/timetables/";
export const TIMETABLES_TIMEOUT_MS = 45_000;

/** What the timetable operations need from their surroundings. */
export interface TimetableContext {
  readonly client: () => HttpClient;
  readonly baseUrl: () => string;
  /** False only when the device surely has no connection at all. */
  readonly isOnline: () => boolean | Promise<boolean>;
  readonly openBox: () => Promise<Box>;
  /** The time text of an offline answer before any download succeeded. */
  readonly offlineTimeText: () => string;
}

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
  return format(now(), "dd/MM, HH:mm");
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The whole timetable document, given up after 45 seconds. */
export async function callTablesAPI(ctx: TimetableContext): Promise<HttpReply> {
  try {
    return await ctx.client().get(ctx.baseUrl() + TIMETABLES_PATH, TIMETABLES_TIMEOUT_MS);
  } catch (error) {
    if (error instanceof TransportError) debugPrint(error.message);
    throw error;
  }
}

interface Dashboard {
  readonly todayObject: DayObject;
  readonly tomorrowObject: DayObject;
  readonly updateTime: string;
  readonly message: string;
}

function computeDashboard(document: TimetableDocument, printToday: boolean): Dashboard {
  const todayObject = getTodaysObject(document);
  if (printToday) debugPrint(JSON.stringify(todayObject));
  const tomorrowObject = getTomorrowsObject(document);
  const updateTime = updateTimeNow();
  const message: unknown = getMessage(document);
  if (typeof message !== "string") throw new TypeError("timetable: the service message is not a text");
  return { todayObject, tomorrowObject, updateTime, message };
}

// The writes take effect in memory at once and are not waited for; a write that fails later has
// already been taken back out of memory by the box, so there is nothing left to undo here.
async function storeDocument(ctx: TimetableContext, document: unknown, updateTime: string): Promise<void> {
  const box = await ctx.openBox();
  const writes = [
    writeKey(box, boxKeys.savedTimetables, JSON.stringify(document)),
    writeKey(box, boxKeys.savedTimetablesTimes, updateTime),
  ];
  void Promise.all(writes).catch((error: unknown) => {
    debugPrint(`timetable cache: ${errorText(error)}`);
  });
}

/** The document of a 200 reply, or null when the reply has another status from 200 to 299. */
async function download(ctx: TimetableContext): Promise<TimetableDocument | null> {
  const reply = await callTablesAPI(ctx);
  return reply.statusCode === 200 ? (reply.data as TimetableDocument) : null;
}

export async function getDashboardTimetables(ctx: TimetableContext): Promise<DashboardTimetables> {
  if (!(await ctx.isOnline())) return offlineDashboardData(ctx);
  let online: DashboardTimetables | null = null;
  try {
    const document = await download(ctx);
    if (document !== null) {
      const day = computeDashboard(document, true);
      await storeDocument(ctx, document, day.updateTime);
      online = dashboardAnswer(day, day.updateTime, true);
    }
  } catch (error) {
    debugPrint(errorText(error));
  }
  return online ?? offlineDashboardData(ctx);
}

function dashboardAnswer(day: Dashboard, updateTime: string, connection: boolean): DashboardTimetables {
  const { todayObject, tomorrowObject, message } = day;
  return { todayObject, tomorrowObject, updateTime, connection, message };
}

export async function getMasterTimetables(ctx: TimetableContext): Promise<MasterTimetables> {
  if (!(await ctx.isOnline())) return offlineMasterData(ctx);
  let online: MasterTimetables | null = null;
  try {
    const document = await download(ctx);
    if (document !== null) {
      const time = updateTimeNow();
      // The month view itself reads the document as it stands, but every other timetable screen
      // computes from the stored copy: a document the dashboard cannot read must not replace it.
      computeDashboard(document, false);
      await storeDocument(ctx, document, time);
      online = { masterData: document, time, connection: true };
    }
  } catch {
    // Any failure answers from the stored copy.
  }
  return online ?? offlineMasterData(ctx);
}

export async function getAnyDayTimetables(ctx: TimetableContext, date: Date): Promise<AnyDayTimetables> {
  if (!(await ctx.isOnline())) return offlineAnyDay(ctx, date);
  let online: AnyDayTimetables | null = null;
  try {
    const document = await download(ctx);
    if (document !== null) {
      const time = updateTimeNow();
      const daysData = getAnyDayObject(document, civilFromLocalFields(date));
      await storeDocument(ctx, document, time);
      online = { daysData, time, connection: true };
    }
  } catch {
    // Any failure answers from the stored copy.
  }
  return online ?? offlineAnyDay(ctx, date);
}

export async function getChangesTimetables(
  ctx: TimetableContext,
  chipsFilter: ChangesFilter,
): Promise<ChangesTimetables> {
  if (!(await ctx.isOnline())) return offlineChangesData(ctx, chipsFilter);
  let online: ChangesTimetables | null = null;
  try {
    const document = await download(ctx);
    if (document !== null) {
      const changesList = getChangesListDate(document, chipsFilter);
      online = { chipsFilter, changesList, updateTime: updateTimeNow(), connection: true };
    }
  } catch {
    // Any failure answers from the stored copy.
  }
  return online ?? offlineChangesData(ctx, chipsFilter);
}

interface Stored {
  readonly document: TimetableDocument;
  readonly time: string;
}

async function stored(ctx: TimetableContext): Promise<Stored> {
  const box = await ctx.openBox();
  const text = readKey(box, boxKeys.savedTimetables);
  const time = readKey(box, boxKeys.savedTimetablesTimes);
  return {
    document: JSON.parse(typeof text === "string" ? text : defaultTimetableJson) as TimetableDocument,
    time: typeof time === "string" ? time : ctx.offlineTimeText(),
  };
}

export async function offlineDashboardData(ctx: TimetableContext): Promise<DashboardTimetables> {
  const { document, time } = await stored(ctx);
  return dashboardAnswer(computeDashboard(document, false), time, false);
}

export async function offlineMasterData(ctx: TimetableContext): Promise<MasterTimetables> {
  const { document, time } = await stored(ctx);
  return { masterData: document, time, connection: false };
}

export async function offlineAnyDay(ctx: TimetableContext, date: Date): Promise<AnyDayTimetables> {
  const { document, time } = await stored(ctx);
  return { daysData: getAnyDayObject(document, civilFromLocalFields(date)), time, connection: false };
}

export async function offlineChangesData(
  ctx: TimetableContext,
  chipsFilter: ChangesFilter,
): Promise<ChangesTimetables> {
  const { document } = await stored(ctx);
  return {
    chipsFilter,
    changesList: getChangesListDate(document, chipsFilter),
    updateTime: updateTimeNow(),
    connection: false,
  };
}
