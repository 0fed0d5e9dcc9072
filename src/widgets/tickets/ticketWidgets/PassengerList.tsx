// The passengers of a ticket or form, one row per category with travellers: "2 x Adults".
// `TicketPassengerList` is drawn in white on a ticket's colour; `PassengerList` is themed and
// says under each row whether the fare is an islander's or a visitor's.

import "./ticketFaces.css";
import type { PassengerCounts } from "../../../data/models/Passengers";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useAppTheme } from "../../../theme/AppTheme";
import { passengerRows } from "./passengerRows";
import type { PassengerRow } from "./passengerRows";

export function TicketPassengerList({ passengers }: { passengers: PassengerCounts }) {
  const { headline3 } = useAppTheme().varo.primaryText;
  return (
    <div className="varo-face-passengers">
      {passengerRows(passengers).map((row) => (
        <div key={row.category} className="varo-face-passenger" style={headline3}>
          <span className="varo-face-passenger-count">{`${row.count} x `}</span>
          <span className="varo-face-passenger-name">{allTranslations.text(row.nameKey)}</span>
        </div>
      ))}
    </div>
  );
}

export interface PassengerListProps {
  passengers: PassengerCounts;
  /** The shop's summary leaves the visitor captions out; the staff page shows them. */
  showVisitorCaptions: boolean;
}

function captionKeyOf(row: PassengerRow, showVisitorCaptions: boolean): string | null {
  if (row.caption === "islander") return "passenger.islander";
  return row.caption === "visitor" && showVisitorCaptions ? "passenger.visitor" : null;
}

const rowText = (row: PassengerRow) => `${row.count} x ${allTranslations.text(row.nameKey)}`;

/** What `PassengerList` shows, line by line, for an accessible name. */
export function passengerListLines({ passengers, showVisitorCaptions }: PassengerListProps): string[] {
  return passengerRows(passengers).flatMap((row) => {
    const captionKey = captionKeyOf(row, showVisitorCaptions);
    return captionKey === null ? [rowText(row)] : [rowText(row), allTranslations.text(captionKey)];
  });
}

export function PassengerList({ passengers, showVisitorCaptions }: PassengerListProps) {
  const theme = useAppTheme();
  return (
    <div className="varo-passenger-list">
      {passengerRows(passengers).map((row) => {
        const captionKey = captionKeyOf(row, showVisitorCaptions);
        return (
          <div key={row.category}>
            <div className="varo-passenger-line">
              <span>{rowText(row)}</span>
            </div>{" "}
            {captionKey !== null && (
              <span
                className="varo-face-caption varo-passenger-caption"
                style={{ fontFamily: theme.typography.fontFamily, color: theme.palette.text.secondary }}
              >
                {allTranslations.text(captionKey).toUpperCase()}
              </span>
            )}{" "}
          </div>
        );
      })}
    </div>
  );
}
