// A sailing time with its am/pm text, as the shop's rows and the ticket faces show it. Plain, so
// the wallet draws it without the toolkit.

import "./SailingTime.css";
import { StringUtils } from "../../../utils/stringUtils";
import { rem } from "../../../theme/textSize";

/** A sailing time as `SailingTime` shows it, in words for an accessible name. */
export function sailingTimeText(hhmm: number, ampm: boolean): string {
  return `${StringUtils.getPrettyTimeStamp(hhmm, ampm)} ${StringUtils.getAMPM(hhmm, ampm)}`.trim();
}

/** A sailing time, then its am/pm text smaller in the same colour, on one baseline. */
export function SailingTime({ hhmm, ampm, size = 20 }: { hhmm: number; ampm: boolean; size?: number }) {
  return (
    <span className="varo-sailing-time" style={{ fontSize: rem(size) }}>
      <span>{StringUtils.getPrettyTimeStamp(hhmm, ampm)}</span>{" "}
      <span className="varo-sailing-time-ampm" style={{ fontSize: rem(size * 0.6) }}>
        {StringUtils.getAMPM(hhmm, ampm)}
      </span>
    </span>
  );
}
