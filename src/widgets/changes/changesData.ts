// What the changes tab shows, and its built-in picture for a filter.

import { defaultTimetableJson, getChangesListDate } from "../../data/timetableData";
import type { ChangeRow, ChangesFilter, TimetableDocument } from "../../data/timetableData";

export interface ChangesState {
  readonly list: readonly ChangeRow[];
  /** The filter the list belongs to. */
  readonly filter: ChangesFilter;
  /** False when the list was not computed from a download just now. */
  readonly connection: boolean;
}

/** The built-in timetable's changes for `filter`, shown as fresh (it has none, so always empty). */
export function builtInChanges(filter: ChangesFilter): ChangesState {
  const document = JSON.parse(defaultTimetableJson) as TimetableDocument;
  return { filter, list: getChangesListDate(document, filter), connection: true };
}
