// The application's home screen: the five tab pages in a pager, the bottom bar and the back-key
// guard. The machinery lives in navigation/; this file is the table of tabs. Only the home page is
// in the first paint; the other tabs, drawn with the toolkit's controls, load on demand (fetched
// ahead once the first page is up), so the toolkit, sign-in, QR, camera and payment code stay out.

import { useEffect } from "react";
import { TabShell } from "./navigation/TabShell";
import type { ShellTab } from "./navigation/TabShell";
import { DashboardView } from "./pages/DashboardView";
import { loadToolkitTheme } from "./theme/WithToolkit";
import { icons } from "./theme/icons";
import { FaIcon } from "./widgets/shared/FaIcon";
import { onDemand } from "./widgets/shared/onDemand";
import { useSettings, useTickets } from "./providers/AppState";
import { afterNextPaint } from "./utils/afterPaint";

const timetables = onDemand(async () => (await import("./pages/TimetablesView")).TimetablesView);
const changes = onDemand(async () => (await import("./pages/ChangesView")).ChangesView);
const tickets = onDemand(async () => (await import("./pages/TicketsView")).TicketsView);
const vavuvuz = onDemand(async () => (await import("./pages/VaVuvuzView")).VaVuvuzView);

// Once the first page is up the neighbouring tabs' code is fetched, and the rest when the browser
// is idle, so a swipe or a jump through the tabs does not wait on the network in its motion.
const LATER_AFTER_MS = 1500;

function usePreloadedTabs(): void {
  const settings = useSettings();
  const ticketState = useTickets();
  useEffect(() => {
    const load = (loaders: (() => Promise<void>)[]) => {
      for (const loader of loaders) void loader();
    };
    // A signed-in passenger with tickets may be at the gangway with no signal: the tickets tab,
    // the wallet and its codes come first, before the neighbouring tabs, not when the browser is idle.
    const stored = settings.getUserData() === null ? [] : ticketState.getTickets();
    const walletFirst = stored.length > 0;
    const warmWallet = () =>
      Promise.all([
        tickets.preload(),
        import("./pages/ticketsWallet").then((page) => page.warmWallet(stored)),
      ]).then(
        () => undefined,
        () => undefined,
      );
    const cancelFirst = afterNextPaint(() =>
      load(
        walletFirst
          ? [loadToolkitTheme, warmWallet]
          : [loadToolkitTheme, timetables.preload, changes.preload],
      ),
    );
    const later = setTimeout(() => {
      const rest = () =>
        load(
          walletFirst
            ? [timetables.preload, changes.preload, vavuvuz.preload]
            : [tickets.preload, vavuvuz.preload],
        );
      if (typeof requestIdleCallback === "function") requestIdleCallback(rest, { timeout: 2000 });
      else rest();
    }, LATER_AFTER_MS);
    return () => {
      cancelFirst();
      clearTimeout(later);
    };
  }, [settings, ticketState]);
}

export const shellTabs: readonly ShellTab[] = [
  {
    key: "dashboard",
    labelKey: "dashboard.title",
    icon: <FaIcon icon={icons.lifeRing} size={24} />,
    color: "primary",
    render: (navigationTapped) => <DashboardView navigationTapped={navigationTapped} />,
  },
  {
    key: "timetables",
    toolkit: true,
    labelKey: "timetables.title",
    icon: <FaIcon icon={icons.calendarAlt} size={24} />,
    color: "primary",
    render: () => <timetables.Component />,
  },
  {
    key: "changes",
    toolkit: true,
    labelKey: "changes.title",
    icon: <FaIcon icon={icons.exclamationTriangle} size={24} />,
    color: "primary",
    render: () => <changes.Component />,
  },
  {
    key: "tickets",
    toolkit: true,
    labelKey: "tickets.title",
    icon: <FaIcon icon={icons.ticket} size={24} />,
    color: "primary",
    render: () => <tickets.Component />,
  },
  {
    key: "vavuvuz",
    toolkit: true,
    labelKey: "vavuvuz.title",
    icon: <FaIcon icon={icons.userCircle} size={24} />,
    color: "accent",
    render: () => <vavuvuz.Component />,
  },
];

export function BottomNavigationBarController() {
  usePreloadedTabs();
  return <TabShell tabs={shellTabs} />;
}
