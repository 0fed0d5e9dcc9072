// Timetable computation: pure functions over a decoded timetable document.

export { defaultTimetableJson } from "./defaultTimetable.ts";
export { civilFromLocalFields, civilFromUtcFields } from "./civilDateTime.ts";
export type { CivilDateTime } from "./civilDateTime.ts";
export { TimetableFormatError } from "./documentReader.ts";
export {
  getAnyDayObject,
  getEpochDateMidday,
  getExtras,
  getLockArray,
  getNextTime,
  getRerouteArrays,
  getTimes,
  getTodaysObject,
  getTomorrowsObject,
  removeCancelled,
} from "./dayComputation.ts";
export { getIrishTime, isItBST } from "./serviceTime.ts";
export type { IrishTime } from "./serviceTime.ts";
export { getMessage } from "./message.ts";
export { createChangesObject, getChangesDate, getChangesListDate, getEpochDateTime } from "./changesList.ts";
export type {
  ChangeEntry,
  ChangeRow,
  ChangesFilter,
  ChangeType,
  DayObject,
  FerryEntry,
  JourneyCode,
  RerouteArrays,
  TimetableDefinition,
  TimetableDocument,
  TimetableMessage,
} from "./types.ts";
