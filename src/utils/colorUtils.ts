// Colours with a meaning: the two journey directions ("dv" leaves the island, anything else counts
// as "dm") and the three kinds of timetable change.

import type { AppTheme } from "../theme/themes";
import { green400, orange400, red400 } from "../theme/shades";

/** Any journey code as it arrives from records and documents; only "dv" is told apart. */
export type JourneyLike = string | null | undefined;

/** What the journey colours are read from: the app's theme or the toolkit's, which agree. */
type Theme = { palette: Pick<AppTheme["palette"], "primary" | "secondary">; varo: AppTheme["varo"] };

const isIslandDeparture = (journey: JourneyLike): boolean => journey === "dv";

export function getTableHeaderColor(theme: Theme, journey: JourneyLike): string {
  return isIslandDeparture(journey) ? theme.palette.primary.main : theme.palette.secondary.main;
}

/** The direction's lighter shade. */
function lightJourneyColour(theme: Theme, journey: JourneyLike): string {
  return isIslandDeparture(journey) ? theme.palette.primary.light : theme.varo.hint;
}

export function getTableHeaderRerouteColor(theme: Theme, journey: JourneyLike): string {
  return lightJourneyColour(theme, journey);
}

export function getOneDayBorderCardColour(theme: Theme, journey: JourneyLike): string {
  return lightJourneyColour(theme, journey);
}

export function getJourneyColoursGradient(theme: Theme, journey: JourneyLike): [string, string] {
  return isIslandDeparture(journey)
    ? [theme.palette.primary.main, theme.palette.primary.light]
    : [theme.varo.splash, theme.varo.hint];
}

export const changeTypeColours = {
  extra: green400,
  rerouted: orange400,
  other: red400,
} as const;

/** The colour of a change row's "type"; only the exact words "Extra" and "Rerouted" are special. */
export function getChangeTypeColour(type: string): string {
  if (type === "Extra") return changeTypeColours.extra;
  if (type === "Rerouted") return changeTypeColours.rerouted;
  return changeTypeColours.other;
}
