// The ticket wallet: the signed-in user's tickets with a leg still to travel. The stored list
// shows at once; the backend's list replaces it when it comes and is stored for next time, so
// the codes show at the gate with no signal at all.

import { useEffect, useRef } from "react";
import "./wallet.css";
import type { Ticket } from "../../../data/models/Ticket";
import { useNavigator, useRouteShown } from "../../../navigation/Navigator";
import { useStoredScroll } from "../../../navigation/pageStorage";
import { useSettings, useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import type { SettingsNotifier } from "../../../providers/SettingsNotifier";
import type { TicketNotifier } from "../../../providers/TicketNotifier";
import { VaroService } from "../../../services/VaroService";
import { useAppTheme } from "../../../theme/AppTheme";
import { icons } from "../../../theme/icons";
import { white } from "../../../theme/shades";
import { afterNextPaint } from "../../../utils/afterPaint";
import { now } from "../../../utils/clock";
import { FaIcon } from "../../shared/FaIcon";
import { onDemand } from "../../shared/onDemand";
import { PillButton } from "../../shared/PillButton";
import { useFetch } from "../../shared/useFetch";
import { faceShades } from "../ticketWidgets/ticketFaceRules";
import { TicketList } from "./TicketList";
import { WalletLoading, WalletNotice } from "./walletNotices";
import { sortByOutward, walletEntries } from "./walletRules";

// A ticket's actions are drawn with the toolkit: their code loads when a ticket needs them.
const ticketActions = onDemand(
  async () => (await import("../ticketActions/TicketActionsView")).TicketActionsView,
);

export function MyTicketsView() {
  const theme = useAppTheme();
  const settings = useSettings();
  const tickets = useTickets();
  const navigator = useNavigator();
  const scrollRef = useStoredScroll("wallet");
  const openShop = () => {
    // The shop is the first page below: go back to it, unless the wallet is alone on the stack.
    if (settings.getTicketPageSettings() === "ticketshop" && navigator.canPop()) navigator.pop();
    else void navigator.pushNamed("ticketshop");
  };
  return (
    <div ref={scrollRef} className="varo-wallet">
      <h1 className="varo-wallet-title" style={theme.typography.h1}>
        {allTranslations.text("mytickets.title")}
      </h1>
      <div className="varo-wallet-shop">
        <PillButton
          label={allTranslations.text("tickets.shop.title")}
          icon={<FaIcon icon={icons.cartPlus} size={12} color={white} />}
          background={theme.palette.primary.main}
          color={white}
          onClick={openShop}
        />
      </div>
      {settings.getUserData() === null ? (
        <div className="varo-wallet-empty">{allTranslations.text("vavuvuz.account.nologin")}</div>
      ) : (
        <WalletTickets settings={settings} tickets={tickets} build={settings.version + tickets.version} />
      )}
      <div className="varo-wallet-end" />
    </div>
  );
}

/** The needs-action button: the ticket's actions page on the tab's stack. */
export function _actionButton(ticket: Ticket, push: (ticket: Ticket) => void) {
  return (
    <div className="varo-wallet-action">
      <PillButton
        label={allTranslations.text("tickets.actions.button")}
        icon={<FaIcon icon={icons.exclamationTriangle} size={12} color={white} />}
        background={faceShades.red700}
        color={white}
        onClick={() => push(ticket)}
      />
    </div>
  );
}

interface WalletTicketsProps {
  settings: SettingsNotifier;
  tickets: TicketNotifier;
  /** Changes at every notification of either state object: each build asks the backend again. */
  build: number;
}

function WalletTickets({ settings, tickets, build }: WalletTicketsProps) {
  const navigator = useNavigator();
  // Covered by the shop or a ticket's actions, the wallet asks nothing; it asks again when it
  // shows, so what an action changed is seen.
  const shown = useRouteShown();
  const latest = useRef(0);
  const shownNow = useRef(true);
  useEffect(() => {
    shownNow.current = true;
    return () => {
      shownNow.current = false;
    };
  }, []);
  const fetched = useFetch<Ticket[]>(
    () => sortByOutward(tickets.getTickets()),
    async () => {
      const request = ++latest.current;
      const list = sortByOutward(await VaroService.getTickets(settings));
      // Only the answer that is shown is stored: one for a closed wallet or an older build is dropped.
      if (shownNow.current && request === latest.current) tickets.saveTicketList(list);
      return list;
    },
    [build],
    // A failed request shows the stored list as it was stored.
    () => tickets.getTickets(),
    { paused: !shown },
  );
  const failed = !fetched.loading && fetched.error !== null;
  const entries = walletEntries(fetched.loading ? sortByOutward(tickets.getTickets()) : fetched.value, now());
  // The actions' code is fetched once the list is painted, so a tap finds it there.
  const needsAction = entries.some((entry) => entry.needsAction);
  useEffect(
    () => (needsAction ? afterNextPaint(() => void ticketActions.preload()) : undefined),
    [needsAction],
  );
  const push = (ticket: Ticket) =>
    void navigator.push({ element: <ticketActions.Component ticket={ticket} /> });
  // "No tickets" is what the backend said; until it has, and when it could not be asked, the
  // wallet says so instead.
  if (fetched.loading && entries.length === 0) return <WalletLoading />;
  return (
    <>
      {failed && (
        <WalletNotice textKey={entries.length > 0 ? "mytickets.offline.stored" : "mytickets.offline.none"} />
      )}
      {(!failed || entries.length > 0) && (
        <TicketList entries={entries} actionButton={(ticket) => _actionButton(ticket, push)} />
      )}
    </>
  );
}
