// The inside face of a ticket's leg: ports and crossing, day and time, passengers and trip, holder,
// price, status and the QR code again. A tap anywhere folds the card; for the keyboard and screen
// readers the ports row is the fold button, so the fields below it are read as themselves.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import { useSettings } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { StringUtils } from "../../../utils/stringUtils";
import { ticketPrice } from "../../../utils/ticketPricing";
import { useFoldingCell } from "../../effects/motion/foldingCellContext";
import { FitText } from "../../shared/FitText";
import { FaIcon } from "../../shared/FaIcon";
import { euro } from "../shop/formRules";
import { pressOnKey, SailingTime } from "../shop/formParts";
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
import { rem } from "../../../theme/textSize";
import { narrowFace, ticketCardSize } from "./ticketCardSize";

export { _getTicket, _getStatusColour, _getStatusIcon };

const text = (key: string) => allTranslations.text(key);
const upper = (key: string) => text(key).toUpperCase();

export function _getStatusLabel(status: string): string {
  return text(statusLabelKey(status));
}

function Label({ children }: { children: ReactNode }) {
  return <Box sx={{ fontSize: rem(11), opacity: 0.85, letterSpacing: 0.5 }}>{children}</Box>;
}

function Value({ children, align = "left" }: { children: ReactNode; align?: "left" | "right" }) {
  return (
    <Box sx={{ fontWeight: 700, fontSize: rem(16), textAlign: align, overflowWrap: "break-word" }}>
      {children}
    </Box>
  );
}

// Two columns side by side; one above the other on a narrow face (large text, a narrow screen).
const pair = {
  display: "grid",
  gridTemplateColumns: "1fr 1fr",
  gap: 1,
  [`@container (max-width: ${narrowFace})`]: { gridTemplateColumns: "1fr" },
} as const;

export function TicketDetails({ ticket, legIndex }: TicketFaceProps) {
  const theme = useTheme();
  const ampm = useSettings().getAMPMSettings();
  const toggle = useFoldingCell();
  const leg = _getTicket(ticket, legIndex);
  const colours = faceColours(leg.journey, ticket.status);
  const ports = portKeys(leg);
  const trip = upper(ticket.returnTicket ? "tickets.shop.triptype.return" : "tickets.shop.triptype.oneway");
  const rerouteText = text("changes.rerouted");
  const fold = () => toggle?.();
  const crossing = [crossingTime(leg.rerouted), ...(leg.rerouted ? [rerouteText] : [])].join(" ");
  return (
    <Box
      role="group"
      aria-label={`${_getTicketCoverJourneyString(leg.journey, leg.rerouted)}, ${StringUtils.getDateString(leg.date)}`}
      onClick={fold}
      sx={{
        minHeight: 2 * ticketCardSize.height,
        boxSizing: "border-box",
        containerType: "inline-size",
        bgcolor: colours.inside,
        color: faceShades.white,
        p: "14px 16px",
        display: "grid",
        gridTemplateRows: "auto auto 1fr auto",
        gap: "10px",
        cursor: "pointer",
        borderRadius: "4px",
      }}
    >
      <Box
        role="button"
        tabIndex={0}
        aria-expanded
        aria-label={`${text("tickets.shop.journey.from")} ${text(ports.from)}, ${crossing}, ${text("tickets.shop.journey.to")} ${text(ports.to)}`}
        onKeyDown={pressOnKey(fold)}
        sx={{
          display: "grid",
          gridTemplateColumns: "1fr auto 1fr",
          alignItems: "center",
          gap: 1,
          outline: "none",
          borderRadius: "4px",
          "&:focus-visible": { boxShadow: `0 0 0 2px ${faceShades.white}` },
          [`@container (max-width: ${narrowFace})`]: {
            gridTemplateColumns: "1fr",
            justifyItems: "start",
            "& *": { textAlign: "left" },
          },
        }}
      >
        <Box>
          <Label>{upper("tickets.shop.journey.from")}</Label> <Value align="right">{text(ports.from)}</Value>
        </Box>{" "}
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", fontSize: rem(12) }}>
          <FaIcon icon={icons.anchor} size={16} color={faceShades.white} />
          <Divider flexItem sx={{ borderColor: "rgba(255,255,255,0.6)", my: "2px" }} />
          <span>{crossingTime(leg.rerouted)}</span>{" "}
          {leg.rerouted &&
            (legIndex === 0 ? (
              <span>{rerouteText.toUpperCase()}</span>
            ) : (
              <Box component="span" sx={theme.typography.caption}>
                {rerouteText}
              </Box>
            ))}
        </Box>{" "}
        <Box>
          <Label>{upper("tickets.shop.journey.to")}</Label> <Value>{text(ports.to)}</Value>
        </Box>
      </Box>
      <Box sx={pair}>
        <Box>
          <Label>{`${upper("tickets.shop.dates.date")}:`}</Label>
          <Value>{StringUtils.getDateString(leg.date)}</Value>
        </Box>
        <Box>
          <Label>{`${upper("ticket.time")}:`}</Label>
          <Value>
            <SailingTime hhmm={leg.time} ampm={ampm} size={16} />
          </Value>
        </Box>
      </Box>
      <Box sx={pair}>
        <Box>
          <Label>{`${upper("tickets.shop.passengers.title")}:`}</Label>
          <TicketPassengerList passengers={ticket.passengers} />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Label>{upper("ticket.journey")}</Label>
          <Box sx={{ fontWeight: 700 }}>
            <FitText
              text={`${trip}${tripLegText(ticket, legIndex)}`}
              maxFontSize={16}
              minFontSize={12}
              align="left"
            />
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          display: "grid",
          gridTemplateColumns: "1fr auto",
          gap: 1,
          alignItems: "end",
          [`@container (max-width: ${narrowFace})`]: { gridTemplateColumns: "1fr", justifyItems: "center" },
        }}
      >
        <Box sx={{ display: "grid", gap: "6px", minWidth: 0, justifySelf: "stretch" }}>
          <Box>
            <Label>{`${upper("ticket.name")}:`}</Label>
            <Value>{ticket.name}</Value>
          </Box>
          <Box>
            <Label>{`${upper("ticket.price")}:`}</Label>
            <Value>{euro(ticketPrice(ticket.passengers, ticket.returnTicket))}</Value>
          </Box>
          <Box
            sx={{
              display: "inline-flex",
              alignItems: "center",
              gap: "6px",
              justifySelf: "start",
              bgcolor: _getStatusColour(leg.journey, ticket.status),
              borderRadius: "16px",
              p: "4px 12px 4px 6px",
              fontWeight: 700,
              fontSize: rem(13),
            }}
          >
            <FaIcon icon={_getStatusIcon(ticket.status)} size={18} color={faceShades.white} />
            <span>{_getStatusLabel(ticket.status)}</span>
          </Box>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "4px" }}>
          <QrCode
            text={ticketReference(ticket, legIndex)}
            label={ticketQrName(ticket, legIndex)}
            size={120}
            color={colours.insideQr}
            background={faceShades.white}
          />
          <Box sx={{ fontSize: rem(12) }}>{referenceLine(ticket, legIndex)}</Box>
        </Box>
      </Box>
    </Box>
  );
}
