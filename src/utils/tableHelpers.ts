// Measures and colours shared by every timetable table (the rows themselves are components in
// widgets/tables/tableRows.tsx).

import type { AppTheme } from "../theme/themes";

/** A place in a time row: an hhmm sailing time or "-" for an empty place. */
export type TimeValue = number | "-";

export const tableRadius = 16;

/** The canvas colour that table rows and the shared timetable picture are painted on. */
export function canvasColor(theme: { palette: Pick<AppTheme["palette"], "background"> }): string {
  return theme.palette.background.default;
}
