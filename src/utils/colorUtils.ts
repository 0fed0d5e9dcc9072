// Colours with a meaning: the two journey directions ("dv" leaves the island, anything else counts
// as "dm") and the three kinds of timetable change.

import type { Theme } from "@mui/material/styles";

/** Any journey code as it arrives from records and documents; only "dv" is told apart. */
export type JourneyLike = string | null | undefined;

const isIslandDeparture = (journey: JourneyLike): boolean => journey === "dv";

export function getTableHeaderColor(theme: Theme, journey: JourneyLike): string {
  return isIslandDeparture(journey) ? theme.palette.primary.main : theme.palette.secondary.main;
}

export function getTableHeaderRerouteColor(theme: Theme, journey: JourneyLike): string {
  return isIslandDeparture(journey) ? theme.palette.primary.light : theme.varo.hint;
}

export function getOneDayBorderCardColour(theme: Theme, journey: JourneyLike): string {
  return isIslandDeparture(journey) ? theme.palette.primary.light : theme.varo.hint;
}

export function getJourneyColoursGradient(theme: Theme, journey: JourneyLike): [string, string] {
  return isIslandDeparture(journey)
    ? [theme.palette.primary.main, theme.palette.primary.light]
    : [theme.varo.splash, theme.varo.hint];
}

export const changeTypeColours = {
  extra: "#66BB6A", // green 400
  rerouted: "#FFA726", // orange 400
  other: "#EF5350", // red 400
} as const;

/** The colour of a change row's "type"; only the exact words "Extra" and "Rerouted" are special. */
export function getChangeTypeColour(type: string): string {
  if (type === "Extra") return changeTypeColours.extra;
  if (type === "Rerouted") return changeTypeColours.rerouted;
  return changeTypeColours.other;
}
