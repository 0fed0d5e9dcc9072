// The rows and cells that every timetable table is built of: the one-day tables, their reroute
// tables and the month timetable. A table is one column of rows; each row's single cell holds a
// line of time cells. Borders and headers take the direction's colours, so a table reads as "from
// the island" or "from the mainland" at a glance.

import { Fragment } from "react";
import type { CSSProperties, ReactElement } from "react";
import type { Theme } from "@mui/material/styles";
import { getTableHeaderColor, getTableHeaderRerouteColor } from "./colorUtils";
import type { JourneyLike } from "./colorUtils";
import { StringUtils } from "./stringUtils";

/** A place in a time row: an hhmm sailing time or "-" for an empty place. */
export type TimeValue = number | "-";

export const tableRadius = 16;

type BorderSides = "none" | "sides" | "sidesAndBottom" | "all";

/** The canvas colour that table rows and the shared timetable picture are painted on. */
export function canvasColor(theme: Theme): string {
  return theme.palette.background.default;
}

function border(theme: Theme, journey: JourneyLike, sides: BorderSides): CSSProperties {
  const line = `1px solid ${getTableHeaderColor(theme, journey)}`;
  switch (sides) {
    case "none":
      return {};
    case "sides":
      return { borderLeft: line, borderRight: line };
    case "sidesAndBottom":
      return { borderLeft: line, borderRight: line, borderBottom: line };
    case "all":
      return { border: line };
  }
}

const timeLine: CSSProperties = {
  display: "flex",
  flexDirection: "row",
  alignItems: "center",
  justifyContent: "space-around",
  padding: 15,
};

function timeRow(
  theme: Theme,
  journey: JourneyLike,
  values: readonly TimeValue[],
  ampm: boolean,
  kind: "middle" | "body" | "bottom",
  sides: BorderSides,
  roundBottom: boolean,
): ReactElement {
  return (
    <div
      role="row"
      data-row-kind={kind}
      style={{
        ...timeLine,
        backgroundColor: canvasColor(theme),
        color: theme.palette.text.primary,
        ...border(theme, journey, sides),
        ...(roundBottom ? { borderBottomLeftRadius: tableRadius, borderBottomRightRadius: tableRadius } : {}),
      }}
    >
      {tableTimeCell(ampm, values)}
    </div>
  );
}

const topCorners: CSSProperties = { borderTopLeftRadius: tableRadius, borderTopRightRadius: tableRadius };

/** The coloured title row of a direction's table. */
export function oneRowTableHeader(theme: Theme, journey: JourneyLike): ReactElement {
  return (
    <div
      role="row"
      data-row-kind="header"
      style={{ ...topCorners, backgroundColor: getTableHeaderColor(theme, journey), padding: "10px 15px" }}
    >
      <div role="columnheader" style={{ ...theme.varo.primaryText.headline2, textAlign: "center" }}>
        {StringUtils.getPrettyTableString(journey)}
      </div>
    </div>
  );
}

/** The title row of a direction's rerouted sailings: where they go instead. */
export function oneRowTableRerouteHeader(theme: Theme, journey: JourneyLike): ReactElement {
  const { title, subtitle } = StringUtils.getPrettyTableRerouteString(journey);
  return (
    <div
      role="row"
      data-row-kind="rerouteHeader"
      style={{
        ...topCorners,
        backgroundColor: getTableHeaderRerouteColor(theme, journey),
        padding: "10px 15px 6px",
      }}
    >
      <div role="columnheader" style={{ textAlign: "center" }}>
        <div style={theme.varo.primaryText.headline2}>{title}</div>
        <div style={{ ...theme.varo.primaryText.headline3, marginTop: 6 }}>{subtitle}</div>
      </div>
    </div>
  );
}

/** A row under a row: closed below, open above. */
export function oneRowTableBodyMiddle(
  theme: Theme,
  journey: JourneyLike,
  values: readonly TimeValue[],
  ampm: boolean,
): ReactElement {
  return timeRow(theme, journey, values, ampm, "middle", "sidesAndBottom", false);
}

/** A row closed on its sides only; the row below draws the line between them. */
export function oneRowTableBody(
  theme: Theme,
  journey: JourneyLike,
  values: readonly TimeValue[],
  ampm: boolean,
): ReactElement {
  return timeRow(theme, journey, values, ampm, "body", "sides", false);
}

/** The table's last row, closed all round with rounded bottom corners. */
export function oneRowTableBottom(
  theme: Theme,
  journey: JourneyLike,
  values: readonly TimeValue[],
  ampm: boolean,
): ReactElement {
  return timeRow(theme, journey, values, ampm, "bottom", "all", true);
}

/** The last row of a direction without sailings. */
export function emptyTable(theme: Theme, journey: JourneyLike): ReactElement {
  return (
    <div
      role="row"
      data-row-kind="empty"
      style={{
        padding: 15,
        backgroundColor: canvasColor(theme),
        color: theme.palette.text.primary,
        ...border(theme, journey, "all"),
        borderBottomLeftRadius: tableRadius,
        borderBottomRightRadius: tableRadius,
      }}
    >
      <div role="cell" style={{ fontSize: 16, textAlign: "center" }}>
        {StringUtils.noMoreFerries()}
      </div>
    </div>
  );
}

/** The cells of one time row; a row without values shows a single dash. */
export function tableTimeCell(ampm: boolean, values: readonly TimeValue[]): ReactElement | ReactElement[] {
  if (values.length === 0) return <span role="cell">-</span>;
  return values.map((value, i) => <Fragment key={i}>{tableCell(ampm, value)}</Fragment>);
}

const cellBase: CSSProperties = { flex: "1 1 0", minWidth: 0, textAlign: "center" };

/** One time cell, sharing the row's width equally with its neighbours. */
export function tableCell(ampm: boolean, value: TimeValue): ReactElement {
  if (value === "-") {
    return (
      <span role="cell" style={{ ...cellBase, fontSize: 16 }}>
        -
      </span>
    );
  }
  return (
    <span
      role="cell"
      style={{ ...cellBase, display: "flex", justifyContent: "center", alignItems: "baseline" }}
    >
      <span style={{ fontSize: 18, lineHeight: 1 }}>{StringUtils.getPrettyTimeStamp(value, ampm)}</span>
      <span style={{ fontSize: 12 }}>{StringUtils.getAMPM(value, ampm).toUpperCase()}</span>
    </span>
  );
}
