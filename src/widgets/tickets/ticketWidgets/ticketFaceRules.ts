// What a ticket's faces show of one leg: the leg's values, the QR text, the reference line, the
// status chip, the colours, the ports and the trip line. Pure, so the wallet, the staff page and
// the tests share one reading of a ticket.

import type { Ticket } from "../../../data/models/Ticket";
import type { IconGlyph } from "../../../theme/icons";
import { icons } from "../../../theme/icons";
import * as shades from "../../../theme/shades";
import { headCount } from "../../../utils/ticketPricing";

export interface LegView {
  readonly journey: "dm" | "dv";
  readonly date: Date;
  readonly time: number;
  readonly rerouted: boolean;
}

/** The leg's values; any legIndex other than 0 is the return leg, which runs the other way. */
export function _getTicket(ticket: Ticket, legIndex: number): LegView {
  const outFromIsland = ticket.outJourney === "dv";
  if (legIndex === 0) {
    return {
      journey: outFromIsland ? "dv" : "dm",
      date: ticket.outDate,
      time: ticket.outTime,
      rerouted: ticket.outReroute,
    };
  }
  return {
    journey: outFromIsland ? "dm" : "dv",
    date: ticket.returnDate,
    time: ticket.returnTime,
    rerouted: ticket.returnReroute,
  };
}

/** The QR payload the staff tools look up: id "/" return flag "/" leg number. */
export function ticketReference(ticket: Ticket, legIndex: number): string {
  return `${ticket.id}/${ticket.returnTicket ? "true" : "false"}/${legIndex}`;
}

/** The id's last six characters upper-cased: how a person names the ticket. */
export function shortId(ticket: Ticket): string {
  // A shorter id is shown whole.
  return ticket.id.slice(-6).toUpperCase();
}

/** The short id + "/" + the leg's number from 1. */
export function shortReference(ticket: Ticket, legIndex: number): string {
  return `${shortId(ticket)}/${legIndex + 1}`;
}

/** "REF: " + the short reference. */
export function referenceLine(ticket: Ticket, legIndex: number): string {
  return `REF: ${shortReference(ticket, legIndex)}`;
}

export function headCountText(ticket: Ticket): string {
  return `x ${headCount(ticket.passengers)}`;
}

/** "45 MIN", or "1.5 HR" for the longer rerouted crossing. */
export function crossingTime(rerouted: boolean): string {
  return rerouted ? "1.5 HR" : "45 MIN";
}

/** Translation keys of the ports of departure and arrival. */
export function portKeys(leg: Pick<LegView, "journey" | "rerouted">): { from: string; to: string } {
  const island = "tickets.shop.journey.dv";
  const mainland = "tickets.shop.journey.dm";
  const reroutePort = "tickets.shop.journey.dk";
  if (leg.journey === "dv") return { from: island, to: leg.rerouted ? reroutePort : mainland };
  return { from: leg.rerouted ? reroutePort : mainland, to: island };
}

/** The trip line after the trip-type text: which leg of how many. */
export function tripLegText(ticket: Ticket, legIndex: number): string {
  if (!ticket.returnTicket) return " | 1 of 1";
  return legIndex === 0 ? " | 1 of 2" : " | 2 of 2";
}

/** Fixed shades of the material palette: the faces carry the direction and the need for action. */
export const faceShades = {
  red700: shades.red700,
  red800: shades.red800,
  red900: shades.red900,
  grey700: shades.grey700,
  blue500: shades.blue500,
  blue600: shades.blue600,
  blue700: shades.blue700,
  orange800: shades.orange800,
  orange900: shades.orange900,
  orangeAccent700: shades.orangeAccent700,
  deepOrange800: shades.deepOrange800,
  white: shades.white,
} as const;

export interface FaceColours {
  readonly cover: string;
  readonly headCountChip: string;
  readonly swipeAction: string;
  readonly inside: string;
  readonly insideQr: string;
}

export function faceColours(journey: string, status: string): FaceColours {
  const dv = journey === "dv";
  const s = faceShades;
  const byJourney = {
    cover: dv ? s.blue700 : s.orange900,
    headCountChip: dv ? s.blue600 : s.orange800,
    swipeAction: dv ? s.blue600 : s.orange800,
    inside: dv ? s.blue500 : s.orangeAccent700,
    insideQr: dv ? s.blue700 : s.deepOrange800,
  };
  if (status !== "requires-action") return byJourney;
  return { ...byJourney, cover: s.red800, headCountChip: s.red900 };
}

interface StatusEntry {
  readonly labelKey: string;
  /** null: the journey colour. */
  readonly colour: string | null;
  readonly icon: IconGlyph;
}

const activeStatus: StatusEntry = { labelKey: "ticket.status.active", colour: null, icon: icons.checkCircle };

const statusTable: ReadonlyMap<string, StatusEntry> = new Map([
  ["active", activeStatus],
  ["succeeded", { labelKey: "ticket.status.succeeded", colour: null, icon: icons.checkCircle }],
  ["inactive", { labelKey: "ticket.status.inactive", colour: null, icon: icons.exclamationCircle }],
  [
    "cancelled",
    { labelKey: "ticket.status.cancelled", colour: faceShades.red700, icon: icons.exclamationCircle },
  ],
  [
    "requires-action",
    { labelKey: "ticket.status.requires_action", colour: faceShades.red700, icon: icons.questionCircle },
  ],
  ["archived", { labelKey: "ticket.status.archived", colour: null, icon: icons.archive }],
  ["refunded", { labelKey: "ticket.status.refunded", colour: null, icon: icons.undoAlt }],
  [
    "refund-requested",
    { labelKey: "ticket.status.refund_requested", colour: faceShades.grey700, icon: icons.exchangeAlt },
  ],
]);

// Compared exactly; an unknown word reads as "active".
const statusOf = (status: string): StatusEntry => statusTable.get(status) ?? activeStatus;

export function statusLabelKey(status: string): string {
  return statusOf(status).labelKey;
}

export function _getStatusColour(journey: string, status: string): string {
  return statusOf(status).colour ?? (journey === "dv" ? faceShades.blue700 : faceShades.orange900);
}

export function _getStatusIcon(status: string): IconGlyph {
  return statusOf(status).icon;
}

/** The cover's title key. */
export function coverTitleKey(journey: string, rerouted: boolean): string {
  const code = journey === "dv" ? "dv" : "dm";
  return `${code}.title.${rerouted ? "reroute" : "change"}`;
}
