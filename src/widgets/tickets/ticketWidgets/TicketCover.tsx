// The front face of a ticket's leg: its QR code and head count, the direction, the sailing time,
// the day and the reference. A tap, or either swipe action, unfolds the card around it.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { Ticket } from "../../../data/models/Ticket";
import { useSettings } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { StringUtils } from "../../../utils/stringUtils";
import { useFoldingCell } from "../../effects/motion/foldingCellContext";
import { SwipeActionRow } from "../../effects/gestures/SwipeActionRow";
import type { SwipeAction } from "../../effects/gestures/SwipeActionRow";
import { FaIcon } from "../../shared/FaIcon";
import { pressOnKey, SailingTime, sailingTimeText } from "../shop/formParts";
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
import { rem } from "../../../theme/textSize";
import { narrowFace, ticketCardSize } from "./ticketCardSize";

export interface TicketFaceProps {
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

// Code and head count beside the texts, 2 : 3; where the texts need more room than that leaves
// (large text, a narrow screen) the texts go below, full width. The texts come first in reading
// order, so they are placed.
const narrow = `@container (max-width: ${narrowFace})`;
const coverColumns = {
  flex: 1,
  display: "grid",
  gridTemplateColumns: "2fr 3fr",
  alignItems: "center",
  [narrow]: { gridTemplateColumns: "1fr", gap: "8px", py: "12px" },
} as const;
const codeColumn = { gridRow: 1, gridColumn: 1 } as const;
const textColumn = {
  gridRow: 1,
  gridColumn: 2,
  [narrow]: { gridRow: 2, gridColumn: 1, px: "12px" },
} as const;

export function _getTicketCoverJourneyString(journey: string, rerouted: boolean): string {
  return allTranslations.text(coverTitleKey(journey, rerouted));
}

/** The QR image's name: "Ticket QR code, reference 8C9D0E/1". */
export function ticketQrName(ticket: Ticket, legIndex: number): string {
  return `${allTranslations.text("ticket.qrcode")} ${shortReference(ticket, legIndex)}`;
}

export function TicketCover({ ticket, legIndex }: TicketFaceProps) {
  const theme = useTheme();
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
      <Box
        role="button"
        tabIndex={0}
        aria-label={name}
        aria-expanded={false}
        onClick={unfold}
        onKeyDown={pressOnKey(unfold)}
        sx={{
          minHeight: ticketCardSize.height,
          boxSizing: "border-box",
          bgcolor: colours.cover,
          color: faceShades.white,
          display: "flex",
          cursor: "pointer",
          borderRadius: "4px",
          containerType: "inline-size",
        }}
      >
        <Box sx={coverColumns}>
          {/* The blanks keep the lines apart as text. */}
          <Box sx={{ ...textColumn, pr: "12px", minWidth: 0, overflowWrap: "break-word" }}>
            <Box sx={{ ...theme.varo.primaryText.headline2, mb: "6px" }}>{title}</Box>{" "}
            <Box sx={{ fontSize: rem(28), lineHeight: 1.2 }}>
              <SailingTime hhmm={leg.time} ampm={ampm} size={32} />
            </Box>{" "}
            <Box sx={{ ...theme.varo.primaryText.bodyText1 }}>{day}</Box>{" "}
            <Box sx={{ fontSize: rem(12), opacity: 0.9, mt: "4px" }}>{referenceLine(ticket, legIndex)}</Box>
          </Box>{" "}
          <Box
            sx={{ ...codeColumn, display: "flex", flexDirection: "column", alignItems: "center", gap: "4px" }}
          >
            <Box sx={{ m: "6px" }}>
              <QrCode
                text={ticketReference(ticket, legIndex)}
                label={ticketQrName(ticket, legIndex)}
                size={Math.min(window.innerWidth / 4, 130)}
                color={faceShades.white}
                background="transparent"
              />
            </Box>
            <Box
              sx={{
                display: "inline-flex",
                alignItems: "center",
                gap: "6px",
                bgcolor: colours.headCountChip,
                borderRadius: "16px",
                p: "2px 10px 2px 4px",
                fontWeight: 700,
                whiteSpace: "nowrap",
              }}
            >
              <FaIcon icon={icons.userCircleRegular} size={20} color={faceShades.white} />
              <span>{headCountText(ticket)}</span>
            </Box>
          </Box>
        </Box>
      </Box>
    </SwipeActionRow>
  );
}
