// Constants shared by the screens: the passenger categories on sale, the snow season and the
// payment provider's publishable key.

import { config } from "../config";
import { now } from "./clock";

/** The `Passengers` counts the passenger sheet offers (islander students have no row). */
export type PassengerLabel =
  "vadult" | "vstudent" | "vchild714" | "vchildu7" | "vfamily" | "smartpass" | "adult" | "childu14";

export interface PassengerDefinition {
  /** The `Passengers` count the row changes. */
  readonly label: PassengerLabel;
  /** Translation key of the row's caption. */
  readonly type: string;
  readonly visitor: boolean;
  /** Whether the row shows the visitor or islander caption under its name. */
  readonly showlabel: boolean;
}

export const passengerDefinitions: readonly PassengerDefinition[] = [
  { label: "vadult", type: "passenger.adult", visitor: true, showlabel: false },
  { label: "vstudent", type: "passenger.student", visitor: true, showlabel: false },
  { label: "vchild714", type: "passenger.child714", visitor: true, showlabel: false },
  { label: "vchildu7", type: "passenger.childu7", visitor: true, showlabel: false },
  { label: "vfamily", type: "passenger.family", visitor: true, showlabel: false },
  { label: "smartpass", type: "passenger.smartpass", visitor: false, showlabel: false },
  { label: "adult", type: "passenger.adult", visitor: false, showlabel: true },
  { label: "childu14", type: "passenger.childu14", visitor: false, showlabel: true },
];

// The snow season comes back every winter: strictly after 20 December 00:00 UTC and strictly
// before 3 January 00:00 UTC of the next year. Both bounds below are those of the season that
// contains the given moment or, outside one, of the next season to come; so a moment is in the
// season exactly when snowAfter(t) < t < snowBefore(t).

function seasonStartYear(at: Date | number): number {
  const ms = typeof at === "number" ? at : at.getTime();
  const year = new Date(ms).getUTCFullYear();
  // Until 3 January 00:00 (excluded) the season that began last December is still running.
  return ms < Date.UTC(year, 0, 3) ? year - 1 : year;
}

/** Start of the snow season containing or following `at` (the start itself is outside it). */
export function snowAfter(at: Date | number = now()): Date {
  return new Date(Date.UTC(seasonStartYear(at), 11, 20));
}

/** End of the snow season containing or following `at` (the end itself is outside it). */
export function snowBefore(at: Date | number = now()): Date {
  return new Date(Date.UTC(seasonStartYear(at) + 1, 0, 3));
}

/** Inside the snow season; both of its ends are outside it. */
export function inSnowSeason(at: Date = now()): boolean {
  return at > snowAfter(at) && at < snowBefore(at);
}

/** The payment provider's publishable key, a setting of the build. */
export const stripeKey: string = config.stripeKey;
