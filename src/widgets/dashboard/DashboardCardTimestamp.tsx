// A sailing time as the dashboard shows it: the time large, its am/pm suffix smaller on the same
// baseline. No time (0) reads "no more sailings today" instead.

import type { CSSProperties, ReactElement } from "react";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { StringUtils } from "../../utils/stringUtils";
import { checkTomorrowStyle } from "./checkTomorrowStyle";

export interface DashboardCardTimestampProps {
  /** hhmm, 0 for none. */
  time: number;
  /**
   * Styles for the digits and for the am/pm suffix. Neither is applied to the text shown for 0,
   * which has a fixed style of its own.
   */
  timeStyle: CSSProperties;
  suffixStyle: CSSProperties;
}

/**
 * The hooks are called here and the setting is handed on as `ampm`, which leaves `exceptionCheck`
 * a plain function that can return early.
 */
export function DashboardCardTimestamp({ time, timeStyle, suffixStyle }: DashboardCardTimestampProps) {
  const ampm = useSettings().getAMPMSettings();
  useNotifier(allTranslations);
  return (
    <div
      data-testid="timestamp"
      style={{ display: "flex", justifyContent: "flex-end", alignItems: "baseline" }}
    >
      {DashboardCardTimestamp.exceptionCheck(time, timeStyle, suffixStyle, ampm)}
    </div>
  );
}

DashboardCardTimestamp.exceptionCheck = (
  time: number,
  timeStyle: CSSProperties,
  suffixStyle: CSSProperties,
  ampm: boolean,
): ReactElement[] => {
  // 0 stands for "no sailing", not for midnight, and is caught before any time formatting.
  if (time === 0) {
    return [
      <span key="none" style={checkTomorrowStyle}>
        {allTranslations.text("dashboard.checktomorrow")}
      </span>,
    ];
  }
  // Two spans come back even when the suffix is empty: 1730 gives "17:30" and "", or "5:30" and
  // "PM" with the 12-hour setting. They are returned as an array, hence the keys.
  return [
    <span key="time" style={timeStyle}>
      {StringUtils.getPrettyTimeStamp(time, ampm)}
    </span>,
    <span key="suffix" style={suffixStyle}>
      {StringUtils.getAMPM(time, ampm).toUpperCase()}
    </span>,
  ];
};
