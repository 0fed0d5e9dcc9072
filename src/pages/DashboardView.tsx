// The dashboard tab: the next sailings, today's and tomorrow's tables and the service message.
// Each new page shows the built-in timetable before its first frame, as if fresh, then whatever its
// own download brings; pulling down downloads again.

import { useCallback, useEffect, useRef, useState } from "react";
import { useSettings } from "../providers/AppState";
import { allTranslations } from "../providers/GlobalTranslations";
import { useNotifier } from "../providers/useNotifier";
import { NotificationService } from "../services/NotificationService";
import { VaroService } from "../services/VaroService";
import { fromDownload, offlineTimetables } from "../widgets/dashboard/dashboardData";
import type { DashboardState } from "../widgets/dashboard/dashboardData";
import { DashboardScreen } from "../widgets/dashboard/DashboardScreen";

export interface DashboardViewProps {
  /** The shell's tab switch; the buy button takes it to the tickets tab. */
  navigationTapped: (page: number) => void;
  pageKey?: string;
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
  const [shown, setShown] = useState<Shown>(() => ({ state: offlineTimetables(), updates: 0 }));
  const mounted = useRef(false);

  const getTimetableMaster = useCallback(async (): Promise<void> => {
    const result = await VaroService.getDashboardTimetables();
    // A page that has gone drops the answer.
    if (!mounted.current) return;
    setShown((previous) => ({ state: fromDownload(result), updates: previous.updates + 1 }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    // Neither is waited for; a failure that escapes them is for the app's crash reporting, and
    // the page keeps what it shows.
    void getTimetableMaster();
    void NotificationService.configureNotifications();
    return () => {
      mounted.current = false;
    };
  }, [getTimetableMaster]);

  return (
    <DashboardScreen
      state={shown.state}
      waves={settings.getWaveSettings()}
      snowSetting={settings.getSnowSettings()}
      dark={settings.getThemeSettings()}
      buildKey={`${shown.updates}:${settings.version}:${translations.version}`}
      onRefresh={getTimetableMaster}
      onBuy={() => navigationTapped(ticketsTab)}
    />
  );
}
