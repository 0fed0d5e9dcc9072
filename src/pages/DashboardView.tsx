// The dashboard tab: the next sailings, today's and tomorrow's tables and the service message.
// Each new page shows the last download (the built-in timetable before the first one) before its
// first frame, as if fresh, then whatever its own download brings; pulling down downloads again.

import { useEffect, useRef } from "react";
import { useSettings } from "../providers/AppState";
import { allTranslations } from "../providers/GlobalTranslations";
import { useNotifier } from "../providers/useNotifier";
import { NotificationService } from "../services/NotificationService";
import { VaroService } from "../services/VaroService";
import { firstDashboard, fromDownload } from "../widgets/dashboard/dashboardData";
import type { DashboardState } from "../widgets/dashboard/dashboardData";
import { DashboardScreen } from "../widgets/dashboard/DashboardScreen";
import { escalate, useFetch } from "../widgets/shared/useFetch";

export interface DashboardViewProps {
  /** The shell's tab switch; the buy button takes it to the tickets tab. */
  navigationTapped: (page: number) => void;
}

const ticketsTab = 3;

interface Shown {
  readonly state: DashboardState;
  /** Counts the updates of the state, so every one of them starts the snow afresh. */
  readonly updates: number;
}

export function DashboardView({ navigationTapped }: DashboardViewProps) {
  const settings = useSettings();
  const translations = useNotifier(allTranslations);
  // Every answer is shown as it arrives, and each one starts the snow afresh.
  const answers = useRef(0);
  const { value: shown, refresh } = useFetch<Shown>(
    () => ({ state: firstDashboard(VaroService.storedTimetable()), updates: 0 }),
    async () => {
      const result = await VaroService.getDashboardTimetables();
      return { state: fromDownload(result), updates: ++answers.current };
    },
    [],
    escalate,
    { keep: "arrived", afterFirstPaint: true },
  );

  useEffect(() => {
    // Not waited for; a failure that escapes it is for the app's crash reporting.
    void NotificationService.configureNotifications();
  }, []);

  return (
    <DashboardScreen
      state={shown.state}
      waves={settings.getWaveSettings()}
      snowSetting={settings.getSnowSettings()}
      dark={settings.getThemeSettings()}
      buildKey={`${shown.updates}:${settings.version}:${translations.version}`}
      firstPicture={shown.updates === 0}
      onRefresh={refresh}
      onBuy={() => navigationTapped(ticketsTab)}
    />
  );
}
