// The application's home screen: the five tab pages in a pager, the bottom bar and the back-key
// guard. The machinery lives in navigation/; this file is the table of tabs. Only the home page is
// in the first paint; the other tabs, drawn with the toolkit's controls, load on demand (fetched
// ahead once the first page is up), so the toolkit, sign-in, QR, camera and payment code stay out.

import { useEffect, useState } from "react";
import { PagerMotion } from "./navigation/PagerMotion";
import { TabShell } from "./navigation/TabShell";
import type { ShellTab } from "./navigation/TabShell";
import { DashboardView } from "./pages/DashboardView";
import { loadToolkitTheme } from "./theme/WithToolkit";
import { icons } from "./theme/icons";
import { FaIcon } from "./widgets/shared/FaIcon";
import { onDemand } from "./widgets/shared/onDemand";
import { useSettings, useTickets } from "./providers/AppState";
import type { AppState } from "./providers/AppState";
import { afterNextPaint, whenIdle } from "./utils/afterPaint";

const timetables = onDemand(async () => (await import("./pages/TimetablesView")).TimetablesView);
const changes = onDemand(async () => (await import("./pages/ChangesView")).ChangesView);
const tickets = onDemand(async () => (await import("./pages/TicketsView")).TicketsView);
const vavuvuz = onDemand(async () => (await import("./pages/VaVuvuzView")).VaVuvuzView);

// Once the first page is up the neighbouring tabs' code is fetched, and the rest when the browser
// is idle, so a swipe or a jump through the tabs does not wait on the network in its motion.
const LATER_AFTER_MS = 1500;

/** The stored tickets of a signed-in passenger, who may be at the gangway with no signal. */
function walletTickets(state: AppState) {
  return state.settings.getUserData() === null ? [] : state.tickets.getTickets();
}

// How long the shell waits at most for the wallet's code: from the service worker's cache it is
// there well within this; on a slow first visit the shell does not wait for the network.
const WALLET_WAIT_MS = 250;

/**
 * For a passenger with stored tickets: the tickets tab's and the wallet's code (neither needs the
 * toolkit), asked for together, and the tickets' QR codes set encoding. Settles once they are in
 * (or failed, or after WALLET_WAIT_MS); start-up draws the shell after it, so the first tap on the
 * tab finds the wallet there. Code that arrives while the shell draws and moves runs only after
 * it, and each on-demand step of the tab would wait again.
 */
export function loadWalletAhead(state: AppState): Promise<void> {
  const stored = walletTickets(state);
  if (stored.length === 0) return Promise.resolve();
  const code = Promise.all([
    tickets.preload(),
    import("./pages/ticketsWallet").then((page) => page.wallet.preload()),
    // Encoded in a worker beside the rest of start-up: its answer is a task of its own, which would
    // wait behind the shell's first draw and a tap on the tab, so the shell waits for it instead.
    import("./widgets/tickets/wallet/walletWarmUp").then((warm) => warm.encodeTicketCodes(stored)),
  ]).then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([code, new Promise<void>((resolve) => setTimeout(resolve, WALLET_WAIT_MS))]);
}

/** The tickets tab's code with that of the page it opens on (the shop or the wallet). */
function preloadTickets(): Promise<void> {
  return Promise.all([
    tickets.preload(),
    import("./pages/ticketsShop").then((page) => page.shop.preload()),
  ]).then(
    () => undefined,
    () => undefined,
  );
}

function usePreloadedTabs(motion: PagerMotion): void {
  const settings = useSettings();
  const ticketState = useTickets();
  useEffect(() => {
    const load = (loaders: (() => Promise<void>)[]) => {
      for (const loader of loaders) void loader();
    };
    // A passenger with stored tickets has the wallet's code and codes from start-up
    // (`loadWalletAhead`, which goes on past its wait); the toolkit, which the wallet does not use,
    // waits with the neighbouring tabs and the shop.
    const walletFirst = walletTickets({ settings, tickets: ticketState }).length > 0;
    const cancelFirst = walletFirst
      ? () => undefined
      : afterNextPaint(() => load([loadToolkitTheme, timetables.preload, changes.preload]));
    // The rest one at a time, each once the pager is still and the browser idle: code runs as it
    // comes in, and in a tab's motion it would hold the frames up.
    let stopped = false;
    const quiet = async () => {
      do {
        await motion.whenStill();
        await whenIdle(2000);
      } while (motion.isAnimating);
    };
    const later = setTimeout(() => {
      void (async () => {
        const rest = walletFirst
          ? [loadToolkitTheme, preloadTickets, timetables.preload, changes.preload, vavuvuz.preload]
          : [preloadTickets, vavuvuz.preload];
        for (const loader of rest) {
          await quiet();
          if (stopped) return;
          await loader();
        }
      })();
    }, LATER_AFTER_MS);
    return () => {
      stopped = true;
      cancelFirst();
      clearTimeout(later);
    };
  }, [settings, ticketState, motion]);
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
    ready: timetables.isLoaded,
    render: () => <timetables.Component />,
  },
  {
    key: "changes",
    toolkit: true,
    labelKey: "changes.title",
    icon: <FaIcon icon={icons.exclamationTriangle} size={24} />,
    color: "primary",
    ready: changes.isLoaded,
    render: () => <changes.Component />,
  },
  {
    key: "tickets",
    labelKey: "tickets.title",
    icon: <FaIcon icon={icons.ticket} size={24} />,
    color: "primary",
    ready: tickets.isLoaded,
    render: () => <tickets.Component />,
  },
  {
    key: "vavuvuz",
    toolkit: true,
    labelKey: "vavuvuz.title",
    icon: <FaIcon icon={icons.userCircle} size={24} />,
    color: "accent",
    ready: vavuvuz.isLoaded,
    render: () => <vavuvuz.Component />,
  },
];

export function BottomNavigationBarController() {
  const [motion] = useState(() => new PagerMotion(shellTabs.length, 0));
  usePreloadedTabs(motion);
  return <TabShell tabs={shellTabs} motion={motion} />;
}
