// The application's home screen: the five tab pages in a pager, the bottom bar and the back-key
// guard. The machinery lives in navigation/; this file is the table of tabs. The tickets and
// account tabs load on demand, so sign-in, QR, camera and payment code stay out of the first paint.

import { lazy, Suspense, useEffect } from "react";
import type { ReactNode } from "react";
import { TabShell } from "./navigation/TabShell";
import type { ShellTab } from "./navigation/TabShell";
import { ChangesView } from "./pages/ChangesView";
import { DashboardView } from "./pages/DashboardView";
import { TimetablesView } from "./pages/TimetablesView";
import { icons } from "./theme/icons";
import { FaIcon } from "./widgets/shared/FaIcon";

const loadTicketsView = () => import("./pages/TicketsView").then((m) => ({ default: m.TicketsView }));
const loadVaVuvuzView = () => import("./pages/VaVuvuzView").then((m) => ({ default: m.VaVuvuzView }));
const TicketsView = lazy(loadTicketsView);
const VaVuvuzView = lazy(loadVaVuvuzView);

// Once the first page is up and the browser is idle, the on-demand tabs' code is fetched ahead, so
// a jump through the tabs does not wait on the network in the middle of its motion.
const PRELOAD_AFTER_MS = 1500;

function usePreloadedTabs(): void {
  useEffect(() => {
    const preload = () => {
      void loadTicketsView().catch(() => undefined);
      void loadVaVuvuzView().catch(() => undefined);
    };
    const timer = setTimeout(() => {
      if (typeof requestIdleCallback === "function") requestIdleCallback(preload, { timeout: 2000 });
      else preload();
    }, PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
}

/** A tab page that loads on demand; the tab is empty for the moment its code takes to arrive. */
function OnDemand({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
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
    labelKey: "timetables.title",
    icon: <FaIcon icon={icons.calendarAlt} size={24} />,
    color: "primary",
    render: () => <TimetablesView />,
  },
  {
    key: "changes",
    labelKey: "changes.title",
    icon: <FaIcon icon={icons.exclamationTriangle} size={24} />,
    color: "primary",
    render: () => <ChangesView />,
  },
  {
    key: "tickets",
    labelKey: "tickets.title",
    icon: <FaIcon icon={icons.ticket} size={24} />,
    color: "primary",
    render: () => (
      <OnDemand>
        <TicketsView />
      </OnDemand>
    ),
  },
  {
    key: "vavuvuz",
    labelKey: "vavuvuz.title",
    icon: <FaIcon icon={icons.userCircle} size={24} />,
    color: "accent",
    render: () => (
      <OnDemand>
        <VaVuvuzView />
      </OnDemand>
    ),
  },
];

export function BottomNavigationBarController() {
  usePreloadedTabs();
  return <TabShell tabs={shellTabs} />;
}
