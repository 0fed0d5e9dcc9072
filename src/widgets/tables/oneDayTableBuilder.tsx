// The one-day table of one direction: a header row, then the times laid out by the ladder.

import { Fragment } from "react";
import type { ReactElement } from "react";
import type { AppTheme } from "../../theme/themes";
import type { JourneyLike } from "../../utils/colorUtils";
import { StringUtils } from "../../utils/stringUtils";
import {
  EmptyTable,
  OneRowTableBody,
  OneRowTableBodyMiddle,
  OneRowTableBottom,
  OneRowTableHeader,
  OneRowTableRerouteHeader,
} from "./tableRows";
import { oneDayLadder } from "./tableLadder";
import type { LadderRow } from "./tableLadder";

/**
 * Chooses the title row and the table's accessible name; the time rows are laid out the same way
 * for both.
 */
export type TableHeaderKind = "scheduled" | "rerouted";

/**
 * Checking kind narrows the union, so values is read only for rows that have it. There is no
 * default case: a kind added to LadderRow needs its own case here to return an element.
 */
function ladderRow(journey: JourneyLike, row: LadderRow, ampm: boolean): ReactElement {
  switch (row.kind) {
    case "empty":
      return <EmptyTable journey={journey} />;
    case "middle":
      return <OneRowTableBodyMiddle journey={journey} values={row.values} ampm={ampm} />;
    case "body":
      return <OneRowTableBody journey={journey} values={row.values} ampm={ampm} />;
    case "bottom":
      return <OneRowTableBottom journey={journey} values={row.values} ampm={ampm} />;
  }
}

export function buildOneDayTable(
  _theme: AppTheme,
  journey: JourneyLike,
  times: readonly number[],
  ampm: boolean,
  header: TableHeaderKind,
): ReactElement {
  const isRerouted = header === "rerouted";
  // The reroute text is a title and subtitle pair, and only the title names the table for
  // assistive technology.
  const label = isRerouted
    ? StringUtils.getPrettyTableRerouteString(journey).title
    : StringUtils.getPrettyTableString(journey);
  // A journey other than "dv" is marked "dm", so "" and "xx" both give "dm". An empty list still
  // yields one ladder row, so the header never stands alone. Rows are keyed by position, since two
  // rows may hold equal values.
  return (
    <div role="table" aria-label={label} data-journey={journey === "dv" ? "dv" : "dm"}>
      {isRerouted ? <OneRowTableRerouteHeader journey={journey} /> : <OneRowTableHeader journey={journey} />}
      {oneDayLadder(times).map((row, i) => (
        <Fragment key={i}>{ladderRow(journey, row, ampm)}</Fragment>
      ))}
    </div>
  );
}
