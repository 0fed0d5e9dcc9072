// JSON schemas of the request bodies, shared by the routes. Types are checked strictly (no
// coercion): a text where a number belongs is bad input, answered with 400.

import { passengerCategories } from "./records";

export const text = (maxLength = 500) => ({ type: "string", maxLength }) as const;

export const uidOnly = {
  type: "object",
  required: ["uid"],
  properties: { uid: text(128) },
} as const;

export const ticketAction = {
  type: "object",
  required: ["ticketID", "uid"],
  properties: { ticketID: text(64), uid: text(128) },
} as const;

const count = { type: "integer", minimum: 0, maximum: 99 } as const;

export const passengers = {
  type: "object",
  // Smart passes came later: an object without them counts none.
  required: passengerCategories.filter((c) => c !== "smartpass"),
  properties: Object.fromEntries(passengerCategories.map((c) => [c, count])),
} as const;

const date = { type: "integer" } as const;
const hhmm = { type: "integer", minimum: 0, maximum: 2359 } as const;

export const trip = {
  type: "object",
  required: [
    "returnTicket",
    "outJourney",
    "outDate",
    "outTime",
    "outReroute",
    "returnDate",
    "returnTime",
    "returnReroute",
    "passengers",
  ],
  properties: {
    returnTicket: { type: "boolean" },
    outJourney: { enum: ["dm", "dv"] },
    outDate: date,
    outTime: hhmm,
    outReroute: { type: "boolean" },
    returnDate: { type: ["integer", "null"] },
    returnTime: { type: ["integer", "null"], minimum: 0, maximum: 2359 },
    returnReroute: { type: ["boolean", "null"] },
    passengers,
  },
} as const;

const changeNotes = {
  type: "array",
  maxItems: 10,
  items: { type: "object", required: ["date", "time"], properties: { date, time: hhmm } },
} as const;

export const ticketActions = {
  type: "object",
  required: ["outCancel", "returnCancel", "outReroute", "returnReroute"],
  properties: {
    outCancel: changeNotes,
    returnCancel: changeNotes,
    outReroute: changeNotes,
    returnReroute: changeNotes,
  },
} as const;
