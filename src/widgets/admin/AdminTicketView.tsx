// The staff ticket page: looks the ticket up with the whole reference it was opened with (a
// scanned code or a search result's), says whether it is good for that leg today, and redeems it.

import { useState } from "react";
import type { Ticket } from "../../data/models/index";
import { useNavigator } from "../../navigation/Navigator";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { reportError } from "../../services/crashReporting";
import { VaroService } from "../../services/VaroService";
import { useFetch } from "../shared/useFetch";
import { PassengerList } from "../tickets/ticketWidgets/PassengerList";
import { TicketComplete } from "../tickets/ticketWidgets/TicketComplete";
import { NoticeLine, SmallProgress } from "./adminParts";
import { SafeAreaPage } from "../shared/SafeAreaPage";
import { namesALeg, referenceParts, statusUpdate } from "./staffReference";
import { getValidity } from "./staffValidity";
import { TicketDetailsPanel } from "./TicketDetailsPanel";

export function AdminTicketView({ reference }: { reference: string }) {
  const settings = useSettings();
  useNotifier(allTranslations);
  const navigator = useNavigator();
  // Becomes false once a redemption succeeded, and stays so: the ticket is not looked up again.
  const [fetchTicket, setFetchTicket] = useState(true);
  const [redeeming, setRedeeming] = useState(false);

  // Looked up again whenever the settings notify (a new sign-in, say); a failed look-up shows as
  // "no ticket".
  const found = useFetch<Ticket | null>(
    () => null,
    () => (fetchTicket ? VaroService.getRedeemedTicket(settings, reference) : Promise.resolve(null)),
    [reference, settings.version, fetchTicket],
    () => null,
  );

  const redeem = async (ticket: Ticket) => {
    setRedeeming(true);
    try {
      if (await VaroService.redeemTicket(settings, ticket.id, statusUpdate(reference))) setFetchTicket(false);
    } catch (error) {
      reportError(error);
    } finally {
      setRedeeming(false);
    }
  };

  let body;
  if (!fetchTicket) body = <NoticeLine>Searching for Ticket</NoticeLine>;
  else if (found.loading) body = <SmallProgress />;
  else if (found.value === null) {
    body = (
      <>
        <NoticeLine>There has been error. EX002</NoticeLine>
        {!namesALeg(reference) && (
          <NoticeLine>{allTranslations.text("admin.reference.unreadable")}</NoticeLine>
        )}
      </>
    );
  } else {
    const ticket = found.value;
    body = (
      <TicketDetailsPanel
        validity={getValidity(ticket, referenceParts(reference)[2])}
        name={ticket.name}
        passengers={<PassengerList passengers={ticket.passengers} showVisitorCaptions />}
        fullTicket={<TicketComplete ticket={ticket} />}
        canRedeem={!redeeming && namesALeg(reference)}
        onRedeem={() => void redeem(ticket)}
        onGoBack={() => navigator.pop()}
      />
    );
  }
  return <SafeAreaPage>{body}</SafeAreaPage>;
}
