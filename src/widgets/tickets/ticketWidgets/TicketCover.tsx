// The front face of a ticket's leg: its QR code and head count, the direction, the sailing time,
// the day and the reference. A tap, or either swipe action, unfolds the card around it.

import "./ticketFaces.css";
import type { Ticket } from "../../../data/models/Ticket";
import { useSettings } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { StringUtils } from "../../../utils/stringUtils";
import { useFoldingCell } from "../../effects/motion/foldingCellContext";
import { SwipeActionRow } from "../../effects/gestures/SwipeActionRow";
import type { SwipeAction } from "../../effects/gestures/SwipeActionRow";
import { useAppTheme } from "../../../theme/AppTheme";
import { FaIcon } from "../../shared/FaIcon";
import { pressOnKey } from "../../shared/pressOnKey";
import { SailingTime, sailingTimeText } from "../shop/SailingTime";
import { QrCode } from "./QrCode";
import {
  _getTicket,
  coverTitleKey,
  faceColours,
  faceShades,
  headCountText,
  referenceLine,
  shortReference,
  ticketReference,
} from "./ticketFaceRules";
import { ticketCardSize } from "./ticketCardSize";

/**
 * Shared by both faces and by the card, so cover and inside always receive the same ticket and
 * leg.
 */
export interface TicketFaceProps {
  /**
   * The whole ticket is passed, not just a leg, because status, passengers, id and the return flag
   * are held once for both legs.
   */
  ticket: Ticket;
  /** 0 the outward leg; any other value the return leg. */
  legIndex: number;
}

/** The toolkit's "more" glyph: three dots. */
function MoreIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </svg>
  );
}

/**
 * The key is built from direction and reroute: ("dv", true) gives "dv.title.reroute", and any
 * journey other than "dv" with false gives "dm.title.change". The text is looked up at each call.
 */
export function _getTicketCoverJourneyString(journey: string, rerouted: boolean): string {
  return allTranslations.text(coverTitleKey(journey, rerouted));
}

/** The QR image's name: "Ticket QR code, reference 8C9D0E/1". */
export function ticketQrName(ticket: Ticket, legIndex: number): string {
  return `${allTranslations.text("ticket.qrcode")} ${shortReference(ticket, legIndex)}`;
}

// Code and head count beside the texts, 2 : 3; where the texts need more room than that leaves
// (large text, a narrow screen) the texts go below, full width (ticketFaces.css). The texts come
// first in reading order, so they are placed.

export function TicketCover({ ticket, legIndex }: TicketFaceProps) {
  const { primaryText } = useAppTheme().varo;
  const ampm = useSettings().getAMPMSettings();
  const toggle = useFoldingCell();
  const leg = _getTicket(ticket, legIndex);
  const colours = faceColours(leg.journey, ticket.status);
  const unfold = () => toggle?.();
  const action: SwipeAction = {
    color: colours.swipeAction,
    icon: <MoreIcon />,
    label: allTranslations.text("tickets.open"),
    onPress: unfold,
  };
  const title = _getTicketCoverJourneyString(leg.journey, leg.rerouted);
  const day = StringUtils.getDateString(leg.date);
  // Everything the cover shows, in the order it shows it; the head count says what it counts.
  const name = [
    title,
    sailingTimeText(leg.time, ampm),
    day,
    referenceLine(ticket, legIndex),
    `${headCountText(ticket)} ${allTranslations.text("tickets.shop.passengers.title")}`,
  ].join(", ");
  return (
    <SwipeActionRow startActions={[action]} endActions={[action]}>
      <div
        role="button"
        tabIndex={0}
        aria-label={name}
        aria-expanded={false}
        onClick={unfold}
        onKeyDown={pressOnKey(unfold)}
        className="varo-cover"
        style={{ minHeight: ticketCardSize.height, backgroundColor: colours.cover, color: faceShades.white }}
      >
        <div className="varo-cover-columns">
          {/* The blanks keep the lines apart as text. */}
          <div className="varo-cover-texts">
            <div style={{ ...primaryText.headline2, marginBottom: 6 }}>{title}</div>{" "}
            <div className="varo-cover-time">
              <SailingTime hhmm={leg.time} ampm={ampm} size={32} />
            </div>{" "}
            <div style={primaryText.bodyText1}>{day}</div>{" "}
            <div className="varo-cover-ref">{referenceLine(ticket, legIndex)}</div>
          </div>{" "}
          <div className="varo-cover-code">
            <div className="varo-cover-qr">
              <QrCode
                text={ticketReference(ticket, legIndex)}
                label={ticketQrName(ticket, legIndex)}
                size={Math.min(window.innerWidth / 4, 130)}
                color={faceShades.white}
                background="transparent"
              />
            </div>
            <div className="varo-cover-heads" style={{ backgroundColor: colours.headCountChip }}>
              <FaIcon icon={icons.userCircleRegular} size={20} color={faceShades.white} />
              <span>{headCountText(ticket)}</span>
            </div>
          </div>
        </div>
      </div>
    </SwipeActionRow>
  );
}
