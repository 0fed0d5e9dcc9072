// The application frame: the chosen theme (the app follows its own dark-mode setting, not the
// phone's), the one stack with the tab shell as its only screen, and the hosts of the app-wide
// dialogs and the snack bar. Each page has its own render-error guard (navigation/PageBoundary),
// so one failing page never takes the shell and its bar with it.

import { useEffect, useSyncExternalStore } from "react";
import { AppThemeProvider } from "./theme/AppTheme";
import { Baseline } from "./theme/Baseline";
import { AppNavigator } from "./navigation/AppNavigator";
import { BottomNavigationBarController } from "./navigationController";
import { AppStateProvider, useSettings } from "./providers/AppState";
import type { AppState } from "./providers/AppState";
import { CrashBoundary } from "./services/CrashBoundary";
import { mirrorTheme } from "./platform/startupTheme";
import { mirrorAmpm } from "./platform/startupTimetable";
import { notificationDialogs } from "./services/NotificationService";
import { darkTheme, lightTheme } from "./theme/themes";
import { deferUntilShown } from "./widgets/shared/deferred";
import { SnackBarHost } from "./widgets/shared/snackBars";

// The push-message dialog loads with the first message.
const NotificationDialogs = deferUntilShown(
  async () => (await import("./services/NotificationDialogHost")).NotificationDialogHost,
);

function NotificationDialogPlace() {
  const current = useSyncExternalStore(notificationDialogs.subscribe, notificationDialogs.current);
  return <NotificationDialogs shown={current !== null} />;
}

function ThemedApp() {
  const settings = useSettings();
  const dark = settings.getThemeSettings();
  const theme = dark ? darkTheme : lightTheme;
  const background = theme.palette.background.default;
  const ampm = settings.getAMPMSettings();
  useEffect(() => mirrorTheme(dark, background), [dark, background]);
  useEffect(() => mirrorAmpm(ampm), [ampm]);
  return (
    <AppThemeProvider theme={theme}>
      <Baseline theme={theme} />
      <AppNavigator home={<BottomNavigationBarController />} />
      <CrashBoundary>
        <NotificationDialogPlace />
        <SnackBarHost />
      </CrashBoundary>
    </AppThemeProvider>
  );
}

export function MyApp({ state }: { state: AppState }) {
  return (
    <AppStateProvider state={state}>
      <ThemedApp />
    </AppStateProvider>
  );
}
