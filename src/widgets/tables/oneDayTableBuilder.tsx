// The one-day table of one direction: a header row, then the times laid out by the ladder.

import { Fragment } from "react";
import type { ReactElement } from "react";
import type { Theme } from "@mui/material/styles";
import type { JourneyLike } from "../../utils/colorUtils";
import { StringUtils } from "../../utils/stringUtils";
import {
  emptyTable,
  oneRowTableBody,
  oneRowTableBodyMiddle,
  oneRowTableBottom,
  oneRowTableHeader,
  oneRowTableRerouteHeader,
} from "../../utils/tableHelpers";
import { oneDayLadder } from "./tableLadder";
import type { LadderRow } from "./tableLadder";

export type TableHeaderKind = "scheduled" | "rerouted";

function ladderRow(theme: Theme, journey: JourneyLike, row: LadderRow, ampm: boolean): ReactElement {
  switch (row.kind) {
    case "empty":
      return emptyTable(theme, journey);
    case "middle":
      return oneRowTableBodyMiddle(theme, journey, row.values, ampm);
    case "body":
      return oneRowTableBody(theme, journey, row.values, ampm);
    case "bottom":
      return oneRowTableBottom(theme, journey, row.values, ampm);
  }
}

export function buildOneDayTable(
  theme: Theme,
  journey: JourneyLike,
  times: readonly number[],
  ampm: boolean,
  header: TableHeaderKind,
): ReactElement {
  const isRerouted = header === "rerouted";
  const label = isRerouted
    ? StringUtils.getPrettyTableRerouteString(journey).title
    : StringUtils.getPrettyTableString(journey);
  return (
    <div role="table" aria-label={label} data-journey={journey === "dv" ? "dv" : "dm"}>
      {isRerouted ? oneRowTableRerouteHeader(theme, journey) : oneRowTableHeader(theme, journey)}
      {oneDayLadder(times).map((row, i) => (
        <Fragment key={i}>{ladderRow(theme, journey, row, ampm)}</Fragment>
      ))}
    </div>
  );
}
