// Travellers per fare category. The five categories beginning with "v" are the visitors' fares.

import { JsonReader } from "./json";

/** The categories in field order: their index is their field index in the box. */
export const passengerCategories = [
  "adult",
  "student",
  "childu14",
  "vadult",
  "vstudent",
  "vchild714",
  "vchildu7",
  "vfamily",
  "smartpass",
] as const;

/** The most travellers of one category a ticket can hold (the backend's own limit). */
export const maxPassengerCount = 99;

export type PassengerCategory = (typeof passengerCategories)[number];

export type PassengerCounts = { readonly [C in PassengerCategory]: number };

/** Records have no value equality: compare two by their `toMap()` maps. */
export class Passengers implements PassengerCounts {
  readonly adult: number;
  readonly student: number;
  readonly childu14: number;
  readonly vadult: number;
  readonly vstudent: number;
  readonly vchild714: number;
  readonly vchildu7: number;
  readonly vfamily: number;
  readonly smartpass: number;

  constructor(counts: PassengerCounts) {
    this.adult = counts.adult;
    this.student = counts.student;
    this.childu14 = counts.childu14;
    this.vadult = counts.vadult;
    this.vstudent = counts.vstudent;
    this.vchild714 = counts.vchild714;
    this.vchildu7 = counts.vchildu7;
    this.vfamily = counts.vfamily;
    this.smartpass = counts.smartpass;
  }

  /** All counts 0. */
  static defaultTicket(): Passengers {
    return new Passengers(counts({}));
  }

  /** One visiting adult. */
  static dummyTicket(): Passengers {
    return new Passengers(counts({ vadult: 1 }));
  }

  /** The first eight counts must be integers from 0 to 99; a null or absent "smartpass" counts 0. */
  static fromMap(map: unknown): Passengers {
    return readPassengers(JsonReader.of("Passengers", map));
  }

  toMap(): Record<PassengerCategory, number> {
    return {
      adult: this.adult,
      student: this.student,
      childu14: this.childu14,
      vadult: this.vadult,
      vstudent: this.vstudent,
      vchild714: this.vchild714,
      vchildu7: this.vchildu7,
      vfamily: this.vfamily,
      smartpass: this.smartpass,
    };
  }
}

/** Counts with every category not given set to 0. */
function counts(given: Partial<Record<PassengerCategory, number>>): PassengerCounts {
  const all = {} as Record<PassengerCategory, number>;
  for (const category of passengerCategories) all[category] = given[category] ?? 0;
  return all;
}

/** Passengers from a JSON object being read (so errors name the member in its enclosing record). */
export function readPassengers(m: JsonReader): Passengers {
  const read: Partial<Record<PassengerCategory, number>> = {};
  for (const category of passengerCategories) {
    read[category] =
      category === "smartpass"
        ? m.intInOr(category, 0, maxPassengerCount, 0)
        : m.intIn(category, 0, maxPassengerCount);
  }
  return new Passengers(counts(read));
}
