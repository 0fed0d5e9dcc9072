// Tomorrow's tables behind a button, so today's stay the focus of the dashboard. The choice to
// show them lasts as long as the block: new data keeps it, a new dashboard starts hidden.

import { useState } from "react";
import type { DayObject } from "../../data/timetableData";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { useAppTheme } from "../../theme/AppTheme";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";
import { DashboardTables } from "./DashboardTables";
import { PillButton } from "../shared/PillButton";
import { white } from "../../theme/shades";

export type TomorrowMode = "hide" | "show";

const toggled = (mode: TomorrowMode): TomorrowMode => (mode === "hide" ? "show" : "hide");

export function TomorrowTables({ tomorrow }: { tomorrow: DayObject }) {
  const theme = useAppTheme();
  useNotifier(allTranslations);
  const [tomorrowMode, setTomorrowMode] = useState<TomorrowMode>("hide");
  const tomorrowButton = () => setTomorrowMode(toggled);
  const showing = tomorrowMode === "show";

  // One tree for both modes, so the button keeps its focus when the tables open under it.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ padding: "10px 30px" }}>
        <PillButton
          label={allTranslations.text(showing ? "dashboard.tomorrow.hide" : "dashboard.tomorrow.times")}
          icon={<FaIcon icon={icons.calendar} size={12} color={white} />}
          background={theme.palette.primary.main}
          color={white}
          elevation={2}
          onClick={tomorrowButton}
          ariaExpanded={showing}
        />
      </div>
      {showing && (
        <>
          <h2 style={{ ...theme.typography.h1, margin: 0, padding: "5px 20px", textAlign: "left" }}>
            {allTranslations.text("dashboard.tomorrow.title")}
          </h2>
          <DashboardTables times={tomorrow.dvTimes} reroutes={tomorrow.dvReroutes} journey="dv" />
          <DashboardTables times={tomorrow.dmTimes} reroutes={tomorrow.dmReroutes} journey="dm" />
        </>
      )}
    </div>
  );
}
