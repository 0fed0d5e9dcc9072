// The inside face of a ticket's leg: ports and crossing, day and time, passengers and trip, holder,
// price, status and the QR code again. A tap anywhere folds the card; for the keyboard and screen
// readers the ports row is the fold button, so the fields below it are read as themselves.

import type { ReactNode } from "react";
import "./ticketFaces.css";
import { useSettings } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useAppTheme } from "../../../theme/AppTheme";
import { icons } from "../../../theme/icons";
import { StringUtils } from "../../../utils/stringUtils";
import { ticketPrice } from "../../../utils/ticketPricing";
import { useFoldingCell } from "../../effects/motion/foldingCellContext";
import { FitText } from "../../shared/FitText";
import { FaIcon } from "../../shared/FaIcon";
import { euro } from "../shop/formRules";
import { pressOnKey } from "../../shared/pressOnKey";
import { SailingTime } from "../shop/SailingTime";
import { TicketPassengerList } from "./PassengerList";
import { QrCode } from "./QrCode";
import { _getTicketCoverJourneyString, ticketQrName } from "./TicketCover";
import type { TicketFaceProps } from "./TicketCover";
import {
  _getStatusColour,
  _getStatusIcon,
  _getTicket,
  crossingTime,
  faceColours,
  faceShades,
  portKeys,
  referenceLine,
  statusLabelKey,
  ticketReference,
  tripLegText,
} from "./ticketFaceRules";
import { ticketCardSize } from "./ticketCardSize";

/**
 * Passed on from `ticketFaceRules`, so these names can be imported from this module too; removing
 * the line breaks such imports.
 */
export { _getTicket, _getStatusColour, _getStatusIcon };

/**
 * The lookup happens at each call and no text is kept at module level, so every render asks for
 * its texts again.
 */
const text = (key: string) => allTranslations.text(key);
/**
 * Upper case is applied to the translated text, after the lookup; the key has to stay as it is
 * written to be found.
 */
const upper = (key: string) => text(key).toUpperCase();

/**
 * Goes from status to translation key to text. The status bar shows the result next to the icon
 * and on the colour picked from the same `ticket.status`, so a new status needs all three rules.
 */
export function _getStatusLabel(status: string): string {
  return text(statusLabelKey(status));
}

/**
 * The caller supplies the colon: date, time, passengers, name and price have one, the two ports
 * and the journey do not.
 */
function Label({ children }: { children: ReactNode }) {
  return <div className="varo-face-label">{children}</div>;
}

/**
 * Takes any node, since the sailing time is a component and not a string. Only the port of
 * departure asks for "right"; the other values keep the default.
 */
function Value({ children, align = "left" }: { children: ReactNode; align?: "left" | "right" }) {
  return (
    <div className={align === "right" ? "varo-face-value varo-face-value-end" : "varo-face-value"}>
      {children}
    </div>
  );
}

// The pairs of fields stand side by side, one above the other on a narrow face (large text, a
// narrow screen): ticketFaces.css.

export function TicketDetails({ ticket, legIndex }: TicketFaceProps) {
  // Needed for one element only, the reroute caption on the return leg.
  const { fontFamily } = useAppTheme().typography;
  const ampm = useSettings().getAMPMSettings();
  // May be missing, which is why `fold` calls it with `?.`: the face then still draws, and a tap
  // does nothing.
  const toggle = useFoldingCell();
  // Journey, date, time and reroute flag come from the leg; passengers, holder, price and status
  // come from the ticket. Both legs of a return therefore show the same price, that of the whole
  // ticket.
  const leg = _getTicket(ticket, legIndex);
  // Called with the same journey and status as on the cover, so the two faces of a leg take their
  // colours from one set.
  const colours = faceColours(leg.journey, ticket.status);
  // These are translation keys, not names, so each goes through `text` before it is shown or
  // spoken.
  const ports = portKeys(leg);
  // Upper-cased before `tripLegText` is appended, so the suffix keeps its own case: the second leg
  // of a return reads "RETURN | 2 of 2".
  const trip = upper(ticket.returnTicket ? "tickets.shop.triptype.return" : "tickets.shop.triptype.oneway");
  // Kept in its own case because it is used three ways: spoken in the button's name, in capitals
  // on the outward leg, and unchanged as a caption on the return leg.
  const rerouteText = text("changes.rerouted");
  // Shared by the click on the whole face and the key press on the ports row. That row has no
  // click handler of its own: its clicks bubble up to the face, and a second handler would toggle
  // the card twice, leaving it as it was.
  const fold = () => toggle?.();
  // The spoken crossing for the fold button's name. A rerouted leg gives "1.5 HR Rerouted";
  // otherwise the spread adds nothing, so no blank trails the time.
  const crossing = [crossingTime(leg.rerouted), ...(leg.rerouted ? [rerouteText] : [])].join(" ");
  // The minimum height is two card heights, as the unfolded face covers both halves of the card;
  // being a minimum, it lets large text grow the face. The outer element is a group and not a
  // button, because a button's content is read as one name and the fields would be lost to a
  // screen reader.
  return (
    <div
      role="group"
      aria-label={`${_getTicketCoverJourneyString(leg.journey, leg.rerouted)}, ${StringUtils.getDateString(leg.date)}`}
      onClick={fold}
      className="varo-inside"
      style={{
        minHeight: 2 * ticketCardSize.height,
        backgroundColor: colours.inside,
        color: faceShades.white,
      }}
    >
      <div
        role="button"
        tabIndex={0}
        aria-expanded
        aria-label={`${text("tickets.shop.journey.from")} ${text(ports.from)}, ${crossing}, ${text("tickets.shop.journey.to")} ${text(ports.to)}`}
        onKeyDown={pressOnKey(fold)}
        className="varo-inside-ports"
      >
        <div>
          <Label>{upper("tickets.shop.journey.from")}</Label> <Value align="right">{text(ports.from)}</Value>
        </div>{" "}
        <div className="varo-inside-crossing">
          <FaIcon icon={icons.anchor} size={16} color={faceShades.white} />
          <hr className="varo-inside-divider" />
          <span>{crossingTime(leg.rerouted)}</span>{" "}
          {leg.rerouted &&
            (legIndex === 0 ? (
              <span>{rerouteText.toUpperCase()}</span>
            ) : (
              <span className="varo-face-caption" style={{ fontFamily }}>
                {rerouteText}
              </span>
            ))}
        </div>{" "}
        <div>
          <Label>{upper("tickets.shop.journey.to")}</Label> <Value>{text(ports.to)}</Value>
        </div>
      </div>
      <div className="varo-inside-pair">
        <div>
          <Label>{`${upper("tickets.shop.dates.date")}:`}</Label>
          <Value>{StringUtils.getDateString(leg.date)}</Value>
        </div>
        <div>
          <Label>{`${upper("ticket.time")}:`}</Label>
          <Value>
            <SailingTime hhmm={leg.time} ampm={ampm} size={16} />
          </Value>
        </div>
      </div>
      <div className="varo-inside-pair">
        <div>
          <Label>{`${upper("tickets.shop.passengers.title")}:`}</Label>
          <TicketPassengerList passengers={ticket.passengers} />
        </div>
        <div className="varo-inside-journey">
          <Label>{upper("ticket.journey")}</Label>
          <div className="varo-inside-trip">
            <FitText
              text={`${trip}${tripLegText(ticket, legIndex)}`}
              maxFontSize={16}
              minFontSize={12}
              align="left"
            />
          </div>
        </div>
      </div>
      <div className="varo-inside-bottom">
        <div className="varo-inside-fields">
          <div>
            <Label>{`${upper("ticket.name")}:`}</Label>
            <Value>{ticket.name}</Value>
          </div>
          <div>
            <Label>{`${upper("ticket.price")}:`}</Label>
            <Value>{euro(ticketPrice(ticket.passengers, ticket.returnTicket))}</Value>
          </div>
          <div
            className="varo-inside-status"
            style={{ backgroundColor: _getStatusColour(leg.journey, ticket.status) }}
          >
            <FaIcon icon={_getStatusIcon(ticket.status)} size={18} color={faceShades.white} />
            <span>{_getStatusLabel(ticket.status)}</span>
          </div>
        </div>
        <div className="varo-inside-code">
          <QrCode
            text={ticketReference(ticket, legIndex)}
            label={ticketQrName(ticket, legIndex)}
            size={120}
            color={colours.insideQr}
            background={faceShades.white}
          />
          <div className="varo-inside-ref">{referenceLine(ticket, legIndex)}</div>
        </div>
      </div>
    </div>
  );
}
