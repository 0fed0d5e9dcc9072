// Timetable computation: pure functions over a decoded timetable document.

export { defaultTimetableJson } from "./defaultTimetable";
export { civilFromLocalFields, civilFromUtcFields } from "./civilDateTime";
export type { CivilDateTime } from "./civilDateTime";
export { TimetableFormatError } from "./documentReader";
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
} from "./dayComputation";
export { getIrishTime, isItBST } from "./serviceTime";
export type { IrishTime } from "./serviceTime";
export { getMessage } from "./message";
export { createChangesObject, getChangesDate, getChangesListDate, getEpochDateTime } from "./changesList";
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
} from "./types";
