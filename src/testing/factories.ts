// Small factories for tests: a valid record or backend object with only what a test cares about
// overridden, e.g. makeTicket({ returnTicket: false }) or makeTicketJson({ ticket: { outReroute: null } }).

import { Passengers, type PassengerCounts } from "../data/models/Passengers";
import { Ticket, type TicketFields } from "../data/models/Ticket";
import { VaroUser, type VaroUserFields } from "../data/models/VaroUser";
import type { DayObject } from "../data/timetableData";
import type { AnyDayTimetables } from "../services/VaroService";

export function makePassengers(counts: Partial<PassengerCounts> = {}): Passengers {
  return new Passengers({ ...Passengers.defaultTicket(), ...counts });
}

export function makeVaroUser(fields: Partial<VaroUserFields> = {}): VaroUser {
  return new VaroUser({
    uid: "uid-1",
    displayName: "Nóra Ní Bhriain",
    photoURL: "",
    phoneNumber: null,
    email: "nora@example.com",
    type: "user",
    token: "push-token-1",
    provider: "email",
    ...fields,
  });
}

export function makeTicket(fields: Partial<TicketFields> = {}): Ticket {
  return new Ticket({
    id: "ticket-1",
    userid: "uid-1",
    name: "Nóra Ní Bhriain",
    email: "nora@example.com",
    returnTicket: true,
    outJourney: "dm",
    outDate: new Date(2025, 6, 14, 0, 0),
    outTime: 930,
    returnDate: new Date(2025, 6, 16, 0, 0),
    returnTime: 1700,
    passengers: makePassengers({ adult: 1 }),
    price: 1000,
    status: "active",
    outReroute: false,
    returnReroute: false,
    ...fields,
  });
}

/** A return ticket of `owner` as the wallet stores it: two visitor adults, out at 9:30, back at 17:00. */
export function makeStoredTicket(
  owner: VaroUser,
  outDate: Date,
  returnDate: Date,
  fields: Partial<TicketFields> = {},
): Ticket {
  return makeTicket({
    id: "6650a1b2c3d4e5f6a7b8c9d0",
    userid: owner.uid,
    name: owner.displayName,
    email: owner.email,
    outDate,
    returnDate,
    passengers: makePassengers({ vadult: 2 }),
    price: 5000,
    ...fields,
  });
}

type JsonMembers = Record<string, unknown>;

/** A backend ticket object; `ticket` members merge into the trip, `undefined` removes a member. */
export function makeTicketJson(top: JsonMembers & { ticket?: JsonMembers } = {}): JsonMembers {
  const { ticket, ...rest } = top;
  return dropUndefined({
    _id: "ticket-1",
    userid: "uid-1",
    name: "Nóra Ní Bhriain",
    email: "nora@example.com",
    price: 1000,
    status: "active",
    ...rest,
    ticket: dropUndefined({
      returnTicket: true,
      outJourney: "dm",
      outDate: new Date(2025, 6, 14).getTime(),
      outTime: 930,
      returnDate: new Date(2025, 6, 16).getTime(),
      returnTime: 1700,
      passengers: makePassengers({ adult: 1 }).toMap(),
      outReroute: false,
      returnReroute: false,
      ...ticket,
    }),
  });
}

/** A payment-method object of the payment provider. */
export function makeCardJson(
  card: {
    id?: string;
    last4?: string;
    brand?: string;
    fingerprint?: string;
    exp_month?: number;
    exp_year?: number;
  } = {},
): JsonMembers {
  const { id = "pm_1", ...rest } = card;
  return {
    id,
    object: "payment_method",
    card: { brand: "visa", last4: "4242", fingerprint: "fp_1", exp_month: 12, exp_year: 2030, ...rest },
  };
}

function dropUndefined(members: JsonMembers): JsonMembers {
  return Object.fromEntries(Object.entries(members).filter(([, v]) => v !== undefined));
}

/** A day with no sailings unless `day` says otherwise. */
export function makeDayObject(day: Partial<DayObject> = {}): DayObject {
  return {
    dvNext: 0,
    dmNext: 0,
    dvTimes: [],
    dmTimes: [],
    dvReroutes: [],
    dmReroutes: [],
    dvLock: [],
    dmLock: [],
    ...day,
  };
}

/** The any-day timetable answer for such a day, fresh from the network unless `connection` is false. */
export function makeDayReply(day: Partial<DayObject> = {}, connection = true): AnyDayTimetables {
  return { daysData: makeDayObject(day), time: "", connection };
}
