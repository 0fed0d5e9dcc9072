// The next sailing of one direction, on the direction's gradient. A rerouted next sailing gets the
// reroute title and a warning of where it really goes.

import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { getJourneyColoursGradient } from "../../utils/colorUtils";
import type { JourneyLike } from "../../utils/colorUtils";
import { StringUtils } from "../../utils/stringUtils";
import { useAppTheme } from "../../theme/AppTheme";
import { Surface } from "../shared/Surface";
import { DashboardCardTimestamp } from "./DashboardCardTimestamp";
import "./DashboardCard.css";

export interface DashboardCardProps {
  /** hhmm of the next sailing, 0 when there is none today. */
  next: number;
  /** The direction's rerouted times of the day. */
  reroutes: readonly number[];
  journey: JourneyLike;
}

export function DashboardCard({ next, reroutes, journey }: DashboardCardProps) {
  const theme = useAppTheme();
  useNotifier(allTranslations);
  const primaryText = theme.varo.primaryText;
  const [from, to] = getJourneyColoursGradient(theme, journey);
  // Rerouted times are sailing times, never 0, so "no further sailing" is always the plain card.
  const rerouted = next !== 0 && reroutes.includes(next);
  const title = rerouted
    ? StringUtils.getPrettyJourneyRerouteString(journey)
    : StringUtils.getPrettyJourneyString(journey);

  return (
    <Surface
      as="section"
      aria-label={title}
      elevation={4}
      className="varo-next-card"
      style={{ backgroundImage: `linear-gradient(to bottom right, ${from} 0%, ${to} 100%)` }}
    >
      <div style={{ ...primaryText.headline3, textAlign: "left" }}>{title}</div>
      <div style={{ width: "100%" }}>
        <DashboardCardTimestamp
          time={next}
          timeStyle={primaryText.headline1}
          suffixStyle={primaryText.headline2}
        />
      </div>
      {rerouted && (
        <div style={{ ...primaryText.bodyText1, width: "100%", textAlign: "right" }}>
          {StringUtils.getPrettyJourneyRerouteWarningString(journey)}
        </div>
      )}
    </Surface>
  );
}
