// The same changes made to a box in the page and under Node, so the two files can be compared
// byte for byte. Dates are fixed instants: the page and Node may not share a time zone.

import { allAdapters } from "../../../src/data/models/index";
import { makePassengers, makeTicket, makeVaroUser } from "../../../src/testing/factories";
import { real, type Box, type StoreValue } from "../../../src/store/index";

export const sampleKeys = [
  "language",
  "darkmode",
  "outwardTime",
  "price",
  "ticketList",
  "useraccount",
  "loginError",
  "counter",
  "gone",
];

export async function writeSample(box: Box): Promise<void> {
  await box.put("language", "ga");
  await box.put("darkmode", true);
  await box.put("outwardTime", 930);
  await box.put("price", real(12));
  await box.put("ticketList", [
    makeTicket({ outDate: new Date(1_752_451_200_000), returnDate: new Date(1_752_624_000_000) }),
    makeTicket({
      id: "t2",
      returnTicket: false,
      returnTime: 0,
      passengers: makePassengers({ vfamily: 1 }),
      outDate: new Date(1_752_537_600_000),
      returnDate: new Date(1_752_537_600_000),
    }),
  ]);
  await box.put("useraccount", makeVaroUser({ phoneNumber: null }));
  await box.put("loginError", null);
  await box.put("gone", "soon");
  await box.delete("gone");
  // Enough replacements of one key to make the box compact itself on the way.
  for (let i = 0; i <= 70; i++) await box.put("counter", i);
}

function plain(value: StoreValue | undefined): unknown {
  if (value === undefined || value === null || typeof value !== "object") return value ?? null;
  if (value instanceof Date) return { date: value.getTime() };
  if (Array.isArray(value)) return value.map((v: StoreValue) => plain(v));
  const fields = Object.entries(value).map(([k, v]) => [k, plain(v as StoreValue)]);
  // By adapter, not constructor name: the page's build renames classes.
  return { type: allAdapters.find((a) => a.accepts(value))?.typeName, ...Object.fromEntries(fields) };
}

/** The sample keys' values as plain JSON. */
export function summarize(box: Box): Record<string, unknown> {
  return Object.fromEntries(sampleKeys.map((k) => [k, box.containsKey(k) ? plain(box.get(k)) : "absent"]));
}
