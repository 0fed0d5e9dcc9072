// The timetable's own texts: sailing times as shown, and the titles of the next-sailing cards and
// the one-day tables. Apart from the rest of StringUtils (which spreads these in), so the page's
// inline first frame carries them without the date helpers.

import { NumberUtils } from "./numberUtils";
import { text } from "./texts";

type Journey = string | null | undefined;

const isDv = (journey: Journey): boolean => journey === "dv";

export const timetableTexts = {
  /** 930 → "9:30"; with `ampm` the afternoon hours drop 12 (1730 → "5:30"); 0 → "". */
  getPrettyTimeStamp(hhmm: number, ampm: boolean): string {
    if (hhmm === 0) return "";
    let hours = NumberUtils.getHours(hhmm);
    if (ampm && hours > 12) hours -= 12;
    return `${hours}:${String(NumberUtils.getMinutes(hhmm)).padStart(2, "0")}`;
  },

  /** The suffix shown after a time: am/pm texts in 12-hour mode, "" otherwise. */
  getAMPM(hhmm: number, ampm: boolean): string {
    if (hhmm === 0) return text("nomoreferries");
    if (!ampm) return "";
    return text(hhmm < 1200 ? "am" : "pm");
  },

  noMoreFerries(): string {
    return text("noferries");
  },

  getPrettyJourneyString(journey: Journey): string {
    return text(isDv(journey) ? "dv.title.next" : "dm.title.next");
  },

  getPrettyJourneyRerouteString(journey: Journey): string {
    return text(isDv(journey) ? "dv.title.next" : "dm.title.next.reroute");
  },

  getPrettyJourneyRerouteWarningString(journey: Journey): string {
    return text(isDv(journey) ? "dv.warning.reroute" : "dm.warning.reroute");
  },

  getPrettyTableString(journey: Journey): string {
    return text(isDv(journey) ? "table.dv.title" : "table.dm.title");
  },

  getPrettyTableRerouteString(journey: Journey): { title: string; subtitle: string } {
    return isDv(journey)
      ? { title: text("table.dv.title"), subtitle: text("table.dv.subtitle.kelmor") }
      : { title: text("table.dm.title.kelmor"), subtitle: text("table.dm.subtitle.kelmor") };
  },
};
