/*
 * Checks the rules behind the ticket faces as plain functions, without rendering anything. Tickets
 * and passenger counts come from factories, which fill in whatever a test does not name, and most
 * cases are tables of input and expected result. Translation keys are compared instead of
 * translated text, so no language needs loading. The QR test is the one that touches shared state,
 * the module-wide cache and its counter, and so it measures a difference.
 */
import { describe, expect, test } from "vitest";
import { makePassengers, makeTicket } from "../../../testing/factories";
import { icons } from "../../../theme/icons";
import { passengerRows } from "./passengerRows";
import { qrEncodedCount, qrShape } from "./qrPath";
import {
  _getStatusColour,
  _getStatusIcon,
  _getTicket,
  faceColours,
  headCountText,
  portKeys,
  referenceLine,
  statusLabelKey,
  ticketReference,
  tripLegText,
} from "./ticketFaceRules";

describe("the legs of a ticket", () => {
  // Goes out as "dm", while the return ticket below goes out as "dv", so both directions are
  // covered for leg 0.
  const oneWay = makeTicket({ id: "64f0c2a9b1e4d7aa12cd34ef", returnTicket: false, outJourney: "dm" });
  const back = makeTicket({
    id: "64f0c2a9b1e4d7aa12cd34ef",
    returnTicket: true,
    outJourney: "dv",
    returnReroute: true,
  });
  // Each row holds ticket, leg index, QR text, reference line, trip line and direction. The QR
  // text counts legs from 0 but the reference line from 1, so leg 1 of the return ticket ends in
  // "/1" in one and "/2" in the other. Its direction flips from "dv" to "dm".
  test.each([
    [oneWay, 0, "64f0c2a9b1e4d7aa12cd34ef/false/0", "REF: CD34EF/1", " | 1 of 1", "dm"],
    [back, 0, "64f0c2a9b1e4d7aa12cd34ef/true/0", "REF: CD34EF/1", " | 1 of 2", "dv"],
    [back, 1, "64f0c2a9b1e4d7aa12cd34ef/true/1", "REF: CD34EF/2", " | 2 of 2", "dm"],
  ])("leg %#: QR text, reference, trip line and direction", (ticket, leg, qr, ref, trip, journey) => {
    expect(ticketReference(ticket, leg)).toBe(qr);
    expect(referenceLine(ticket, leg)).toBe(ref);
    expect(tripLegText(ticket, leg)).toBe(trip);
    expect(_getTicket(ticket, leg).journey).toBe(journey);
  });

  // Only the exact word "dv" means departure from the island, so an empty string falls to the
  // other branch.
  test("an outward journey other than dv, even empty, reads as dm outward and dv back", () => {
    const odd = makeTicket({ outJourney: "" });
    // Index 7 shows that every leg number other than 0 reads as the return leg.
    expect([_getTicket(odd, 0).journey, _getTicket(odd, 1).journey, _getTicket(odd, 7).journey]).toEqual([
      "dm",
      "dv",
      "dv",
    ]);
  });

  // The island port stays in place in both directions; only the other end changes from "dm" to
  // "dk".
  test("a rerouted leg goes through the reroute port on the mainland side", () => {
    expect(portKeys({ journey: "dm", rerouted: true })).toEqual({
      from: "tickets.shop.journey.dk",
      to: "tickets.shop.journey.dv",
    });
    expect(portKeys({ journey: "dv", rerouted: true })).toEqual({
      from: "tickets.shop.journey.dv",
      to: "tickets.shop.journey.dk",
    });
    // The same leg without a reroute arrives at the usual port.
    expect(portKeys({ journey: "dv", rerouted: false }).to).toBe("tickets.shop.journey.dm");
  });

  // Taking the last six characters of a three-character id returns all of it, with no padding:
  // "ab1" becomes "AB1".
  test("a short identifier shows whole in the reference line", () => {
    expect(referenceLine(makeTicket({ id: "ab1" }), 0)).toBe("REF: AB1/1");
  });

  // One adult and one family make 1 + 4 = 5.
  test("head count counts a family as four", () => {
    expect(headCountText(makeTicket({ passengers: makePassengers({ vadult: 1, vfamily: 1 }) }))).toBe("x 5");
  });
});

// Each row gives status, label key, chip colour and icon. Statuses without a colour of their own
// take the direction's, which is "#1976D2" for "dv". The last two rows are a near miss and a wrong
// capital; both fall back to "active" because the lookup is exact.
test.each([
  ["active", "ticket.status.active", "#1976D2", icons.checkCircle],
  ["succeeded", "ticket.status.succeeded", "#1976D2", icons.checkCircle],
  ["inactive", "ticket.status.inactive", "#1976D2", icons.exclamationCircle],
  ["cancelled", "ticket.status.cancelled", "#D32F2F", icons.exclamationCircle],
  ["requires-action", "ticket.status.requires_action", "#D32F2F", icons.questionCircle],
  ["archived", "ticket.status.archived", "#1976D2", icons.archive],
  ["refunded", "ticket.status.refunded", "#1976D2", icons.undoAlt],
  ["refund-requested", "ticket.status.refund_requested", "#616161", icons.exchangeAlt],
  ["refund-request", "ticket.status.active", "#1976D2", icons.checkCircle],
  ["Active", "ticket.status.active", "#1976D2", icons.checkCircle],
])("status %j on a dv leg: %s, chip %s", (status, key, colour, icon) => {
  expect(statusLabelKey(status)).toBe(key);
  expect(_getStatusColour("dv", status)).toBe(colour);
  expect(_getStatusIcon(status)).toBe(icon);
});

// Needing action replaces just the cover and the head count chip. Swipe action, inside and its QR
// code keep the blue of a "dv" leg in the second case.
test("faces take the leg's colours, and red where the ticket needs action", () => {
  expect(faceColours("dm", "active")).toEqual({
    cover: "#E65100",
    headCountChip: "#EF6C00",
    swipeAction: "#EF6C00",
    inside: "#FF6D00",
    insideQr: "#D84315",
  });
  expect(faceColours("dv", "requires-action")).toEqual({
    cover: "#C62828",
    headCountChip: "#B71C1C",
    swipeAction: "#1E88E5",
    inside: "#2196F3",
    insideQr: "#1976D2",
  });
  // The counterpart to the status table above, which uses "dv" throughout: on a "dm" leg the
  // fallback colour is orange.
  expect(_getStatusColour("dm", "active")).toBe("#E65100");
});

test("an unchanged text is encoded once", () => {
  // The counter runs for the life of the module, so earlier encodings may already be in it; only
  // the increase is compared.
  const before = qrEncodedCount();
  const first = qrShape("ticket-qr-test/true/0");
  // toBe compares identity: the second call must hand back the cached object itself, not an equal
  // copy.
  expect(qrShape("ticket-qr-test/true/0")).toBe(first);
  expect(qrEncodedCount()).toBe(before + 1);
  // 21 modules is the side of the smallest standard QR code.
  expect(first.size).toBeGreaterThanOrEqual(21);
});

// Covers an empty list, the switch to plural at 2, the order of visitors, travel pass and
// islanders, and names without a separate plural. Three visiting students keep
// "passenger.student", while three islander students get "passenger.students".
test.each([
  [{}, []],
  [
    { vadult: 1, childu14: 2 },
    [
      ["vadult", 1, "passenger.adult", "visitor"],
      ["childu14", 2, "passenger.childrenu14", "islander"],
    ],
  ],
  [{ vstudent: 3 }, [["vstudent", 3, "passenger.student", "visitor"]]],
  [{ student: 3 }, [["student", 3, "passenger.students", "islander"]]],
  [{ vfamily: 1 }, [["vfamily", 1, "passenger.family", "visitor"]]],
  [
    { smartpass: 2, adult: 2 },
    [
      ["smartpass", 2, "passenger.smartpass", "none"],
      ["adult", 2, "passenger.adults", "islander"],
    ],
  ],
])("passenger rows of %j", (counts, rows) => {
  // Rows are flattened to arrays in the table's column order, so one comparison checks both
  // content and order.
  expect(
    passengerRows(makePassengers(counts)).map((r) => [r.category, r.count, r.nameKey, r.caption]),
  ).toEqual(rows);
});
