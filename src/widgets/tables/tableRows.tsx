// The rows and cells that every timetable table is built of, as components: the one-day tables,
// their reroute tables and the month timetable. A table is one column of rows; each row's single cell holds a
// line of time cells. Borders and headers take the direction's colours, so a table reads as "from
// the island" or "from the mainland" at a glance.

import type { CSSProperties } from "react";
import { useAppTheme } from "../../theme/AppTheme";
import type { AppTheme } from "../../theme/themes";
import { getTableHeaderColor, getTableHeaderRerouteColor } from "../../utils/colorUtils";
import type { JourneyLike } from "../../utils/colorUtils";
import { StringUtils } from "../../utils/stringUtils";
import { canvasColor, tableRadius } from "../../utils/tableHelpers";
import type { TimeValue } from "../../utils/tableHelpers";

type BorderSides = "none" | "sides" | "sidesAndBottom" | "all";

function border(theme: AppTheme, journey: JourneyLike, sides: BorderSides): CSSProperties {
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

export interface TimeRowProps {
  readonly journey: JourneyLike;
  readonly values: readonly TimeValue[];
  readonly ampm: boolean;
}

function TimeRow({
  journey,
  values,
  ampm,
  kind,
  sides,
  roundBottom,
}: TimeRowProps & { kind: "middle" | "body" | "bottom"; sides: BorderSides; roundBottom: boolean }) {
  const theme = useAppTheme();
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
      <TableTimeCell ampm={ampm} values={values} />
    </div>
  );
}

const topCorners: CSSProperties = { borderTopLeftRadius: tableRadius, borderTopRightRadius: tableRadius };

/** The coloured title row of a direction's table. */
export function OneRowTableHeader({ journey }: { journey: JourneyLike }) {
  const theme = useAppTheme();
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
export function OneRowTableRerouteHeader({ journey }: { journey: JourneyLike }) {
  const theme = useAppTheme();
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
export function OneRowTableBodyMiddle(props: TimeRowProps) {
  return <TimeRow {...props} kind="middle" sides="sidesAndBottom" roundBottom={false} />;
}

/** A row closed on its sides only; the row below draws the line between them. */
export function OneRowTableBody(props: TimeRowProps) {
  return <TimeRow {...props} kind="body" sides="sides" roundBottom={false} />;
}

/** The table's last row, closed all round with rounded bottom corners. */
export function OneRowTableBottom(props: TimeRowProps) {
  return <TimeRow {...props} kind="bottom" sides="all" roundBottom />;
}

/** The last row of a direction without sailings. */
export function EmptyTable({ journey }: { journey: JourneyLike }) {
  const theme = useAppTheme();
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
export function TableTimeCell({ ampm, values }: { ampm: boolean; values: readonly TimeValue[] }) {
  if (values.length === 0) return <span role="cell">-</span>;
  return values.map((value, i) => <TableCell key={i} ampm={ampm} value={value} />);
}

const cellBase: CSSProperties = { flex: "1 1 0", minWidth: 0, textAlign: "center" };

/** One time cell, sharing the row's width equally with its neighbours. */
export function TableCell({ ampm, value }: { ampm: boolean; value: TimeValue }) {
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
