// The application's home screen: the five tab pages in a pager, the bottom bar and the back-key
// guard. The machinery lives in navigation/; this file is the table of tabs.

import { TabShell } from "./navigation/TabShell";
import type { ShellTab } from "./navigation/TabShell";
import { ChangesView } from "./pages/ChangesView";
import { DashboardView } from "./pages/DashboardView";
import { TicketsView } from "./pages/TicketsView";
import { TimetablesView } from "./pages/TimetablesView";
import { VaVuvuzView } from "./pages/VaVuvuzView";
import { icons } from "./theme/icons";
import { FaIcon } from "./widgets/shared/FaIcon";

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
    render: () => <TicketsView />,
  },
  {
    key: "vavuvuz",
    labelKey: "vavuvuz.title",
    icon: <FaIcon icon={icons.userCircle} size={24} />,
    color: "accent",
    render: () => <VaVuvuzView />,
  },
];

export function BottomNavigationBarController() {
  return <TabShell tabs={shellTabs} />;
}
