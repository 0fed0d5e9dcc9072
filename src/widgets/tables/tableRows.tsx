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
import "./tableRows.css";

type BorderSides = "none" | "sides" | "sidesAndBottom" | "all";

/** The row's colours, for its rules: the canvas, the text and the direction's line. */
function rowColours(theme: AppTheme, journey: JourneyLike): CSSProperties {
  return {
    "--varo-row-canvas": canvasColor(theme),
    "--varo-row-text": theme.palette.text.primary,
    "--varo-row-line": getTableHeaderColor(theme, journey),
  } as CSSProperties;
}

const roundedBottom: CSSProperties = {
  borderBottomLeftRadius: tableRadius,
  borderBottomRightRadius: tableRadius,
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
      data-sides={sides}
      className="varo-time-row"
      style={roundBottom ? { ...rowColours(theme, journey), ...roundedBottom } : rowColours(theme, journey)}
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
      data-sides="all"
      className="varo-time-row"
      style={{ ...rowColours(theme, journey), ...roundedBottom }}
    >
      <div role="cell" className="varo-time-cell varo-time-dash">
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

/** One time cell, sharing the row's width equally with its neighbours. */
export function TableCell({ ampm, value }: { ampm: boolean; value: TimeValue }) {
  if (value === "-") {
    return (
      <span role="cell" className="varo-time-cell varo-time-dash">
        -
      </span>
    );
  }
  return (
    <span role="cell" className="varo-time-cell" data-time>
      <span className="varo-time-clock">{StringUtils.getPrettyTimeStamp(value, ampm)}</span>
      <span className="varo-time-suffix">{StringUtils.getAMPM(value, ampm).toUpperCase()}</span>
    </span>
  );
}
