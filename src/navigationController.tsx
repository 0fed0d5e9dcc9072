// The application's home screen: the five tab pages in a pager, the bottom bar and the back-key
// guard. The machinery lives in navigation/; this file is the table of tabs. Only the home page is
// in the first paint; the other tabs, drawn with the toolkit's controls, load on demand (fetched
// ahead once the first page is up), so the toolkit, sign-in, QR, camera and payment code stay out.

import { lazy, Suspense, useEffect } from "react";
import type { ReactNode } from "react";
import { TabShell } from "./navigation/TabShell";
import type { ShellTab } from "./navigation/TabShell";
import { DashboardView } from "./pages/DashboardView";
import { loadToolkitTheme } from "./theme/WithToolkit";
import { icons } from "./theme/icons";
import { FaIcon } from "./widgets/shared/FaIcon";

const loadTimetablesView = () =>
  import("./pages/TimetablesView").then((m) => ({ default: m.TimetablesView }));
const loadChangesView = () => import("./pages/ChangesView").then((m) => ({ default: m.ChangesView }));
const loadTicketsView = () => import("./pages/TicketsView").then((m) => ({ default: m.TicketsView }));
const loadVaVuvuzView = () => import("./pages/VaVuvuzView").then((m) => ({ default: m.VaVuvuzView }));
const TimetablesView = lazy(loadTimetablesView);
const ChangesView = lazy(loadChangesView);
const TicketsView = lazy(loadTicketsView);
const VaVuvuzView = lazy(loadVaVuvuzView);

// Once the first page is up the neighbouring tabs' code is fetched, and the rest when the browser
// is idle, so a swipe or a jump through the tabs does not wait on the network in its motion.
const LATER_AFTER_MS = 1500;

function usePreloadedTabs(): void {
  useEffect(() => {
    const load = (loaders: (() => Promise<unknown>)[]) => {
      for (const loader of loaders) void loader().catch(() => undefined);
    };
    // After the frame that shows the first page has painted.
    let next: ReturnType<typeof setTimeout> | undefined;
    const first = requestAnimationFrame(() => {
      next = setTimeout(() => load([loadToolkitTheme, loadTimetablesView, loadChangesView]), 0);
    });
    const later = setTimeout(() => {
      const rest = () => load([loadTicketsView, loadVaVuvuzView]);
      if (typeof requestIdleCallback === "function") requestIdleCallback(rest, { timeout: 2000 });
      else rest();
    }, LATER_AFTER_MS);
    return () => {
      cancelAnimationFrame(first);
      clearTimeout(next);
      clearTimeout(later);
    };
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
    toolkit: true,
    labelKey: "timetables.title",
    icon: <FaIcon icon={icons.calendarAlt} size={24} />,
    color: "primary",
    render: () => (
      <OnDemand>
        <TimetablesView />
      </OnDemand>
    ),
  },
  {
    key: "changes",
    toolkit: true,
    labelKey: "changes.title",
    icon: <FaIcon icon={icons.exclamationTriangle} size={24} />,
    color: "primary",
    render: () => (
      <OnDemand>
        <ChangesView />
      </OnDemand>
    ),
  },
  {
    key: "tickets",
    toolkit: true,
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
    toolkit: true,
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
