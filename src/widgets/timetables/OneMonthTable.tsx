// One direction's table of a season block: a sub-header per group of weekdays, then the times
// that sail on those days.

import { Fragment } from "react";
import type { ReactElement } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { getTableHeaderColor, getTableHeaderRerouteColor } from "../../utils/colorUtils";
import type { JourneyLike } from "../../utils/colorUtils";
import { StringUtils } from "../../utils/stringUtils";
import { tableRadius } from "../../utils/tableHelpers";
import { OneRowTableBodyMiddle, OneRowTableBottom, OneRowTableHeader } from "../tables/tableRows";
import {
  definitionDayGroups,
  getTimesForWeekBreakdown,
  getWeekBreakdownTitle,
  monthTimeRows,
  nonSequentialTitle,
  weekListSequential,
} from "./monthTables";
import type { SeasonDefinition, SeasonFerry } from "./monthTables";

export interface OneMonthTableProps {
  /**
   * Just the day groups are read from it here; its months were already used to choose the ferries.
   */
  definition: SeasonDefinition;
  /** The block's ferries of this direction. */
  ferries: readonly SeasonFerry[];
  /**
   * Sets the colours, header and label. The ferries are not filtered by it again, so the caller
   * must pass those of the same direction.
   */
  journey: JourneyLike;
}

/**
 * Hooks are called here and their results passed down as arguments. The helpers below call no
 * hooks themselves, so they can be called conditionally or from outside a component.
 */
export function OneMonthTable({ definition, ferries, journey }: OneMonthTableProps) {
  const theme = useTheme();
  const ampm = useSettings().getAMPMSettings();
  useNotifier(allTranslations);
  return (
    <Box
      sx={{
        m: "5px 10px",
        borderRadius: `${tableRadius}px`,
        boxShadow: "0px 2px 2px 0px rgba(0, 0, 0, 0.12)",
      }}
    >
      {getOneMonthColumn(theme, definition, ferries, journey, ampm)}
    </Box>
  );
}

/**
 * Chooses between three outcomes: a plain card without a header when there are no ferries, a
 * header with an empty bottom row when there are ferries but no usable day groups, and otherwise
 * the full table.
 */
function getOneMonthColumn(
  theme: Theme,
  definition: SeasonDefinition,
  ferries: readonly SeasonFerry[],
  journey: JourneyLike,
  ampm: boolean,
): ReactElement {
  // This tests the whole block's ferries, not one group's times. A group that none of them serves
  // still gets its sub-header and a single row without values.
  if (ferries.length === 0) {
    return (
      <Card sx={{ borderRadius: `${tableRadius}px`, px: "32px", py: "8px" }}>
        <Box sx={{ ...theme.typography.body1 }}>{allTranslations.text("noscheduledferries")}</Box>
      </Card>
    );
  }
  // Groups without a readable day are already dropped, so d of [[1, 2], [], "x"] gives one group,
  // and the length decides whether the table has a body.
  const dayGroups = definitionDayGroups(definition);
  return (
    <div role="table" aria-label={StringUtils.getPrettyTableString(journey)}>
      <OneRowTableHeader journey={journey} />
      {dayGroups.length > 0 ? (
        getMultipleInternalRows(theme, dayGroups, ferries, journey, ampm)
      ) : (
        // Still close the table under its header.
        <OneRowTableBottom journey={journey} values={[]} ampm={ampm} />
      )}
    </div>
  );
}

/**
 * Each group selects its own times from the full ferry list, so a ferry sailing on days of two
 * groups appears under both. Just the last group passes true for isLast, which lets its final row
 * close the table.
 */
function getMultipleInternalRows(
  theme: Theme,
  dayGroups: readonly (readonly number[])[],
  ferries: readonly SeasonFerry[],
  journey: JourneyLike,
  ampm: boolean,
): ReactElement[] {
  return dayGroups.map((group, i) => (
    <Fragment key={i}>
      {getMonthTableSubheader(theme, journey, group)}
      {getTimesRows(
        theme,
        getTimesForWeekBreakdown(group, ferries),
        journey,
        i === dayGroups.length - 1,
        ampm,
      )}
    </Fragment>
  ));
}

/**
 * Builds the coloured band that names the group's days, such as "Monday to Wednesday" for [1, 2,
 * 3]. Its side and bottom lines take the direction's header colour.
 */
function getMonthTableSubheader(theme: Theme, journey: JourneyLike, group: readonly number[]): ReactElement {
  const line = `1px solid ${getTableHeaderColor(theme, journey)}`;
  return (
    <div
      role="row"
      data-row-kind="subheader"
      style={{
        backgroundColor: getTableHeaderRerouteColor(theme, journey),
        borderLeft: line,
        borderRight: line,
        borderBottom: line,
        padding: 10,
      }}
    >
      <div role="rowheader" style={{ ...theme.varo.primaryText.headline3, textAlign: "center" }}>
        {getWeekBreakdownTitle(group)}
      </div>
    </div>
  );
}

/**
 * monthTimeRows sorts and splits the times, and each row's kind picks the component. Times 900 to
 * 1300 on the hour give a middle row of four, then 1300 with "-", as a bottom row if isLast is
 * true and a middle row if not.
 */
function getTimesRows(
  _theme: Theme,
  times: readonly number[],
  journey: JourneyLike,
  isLast: boolean,
  ampm: boolean,
): ReactElement[] {
  // The index serves as key because times may repeat and so cannot identify a row.
  return monthTimeRows(times, isLast).map((row, i) => (
    <Fragment key={i}>
      {row.kind === "bottom" ? (
        <OneRowTableBottom journey={journey} values={row.values} ampm={ampm} />
      ) : (
        <OneRowTableBodyMiddle journey={journey} values={row.values} ampm={ampm} />
      )}
    </Fragment>
  ));
}

// The helpers are also reachable through the component, including the ones from monthTables, so
// renaming one here breaks callers that use it this way.
OneMonthTable.getOneMonthColumn = getOneMonthColumn;
OneMonthTable.getMultipleInternalRows = getMultipleInternalRows;
OneMonthTable.getMonthTableSubheader = getMonthTableSubheader;
OneMonthTable.getWeekBreakdownTitle = getWeekBreakdownTitle;
OneMonthTable.weekListSequential = weekListSequential;
OneMonthTable.nonSequentialTitle = nonSequentialTitle;
OneMonthTable.getTimesForWeekBreakdown = getTimesForWeekBreakdown;
OneMonthTable.getTimesRows = getTimesRows;
