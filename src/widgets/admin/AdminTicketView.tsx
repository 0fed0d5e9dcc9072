// The staff ticket page: looks the ticket up with the whole reference it was opened with (a
// scanned code or a search result's), says whether it is good for that leg today, and redeems it.

import { useState } from "react";
import { useNavigator } from "../../navigation/Navigator";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { reportError } from "../../services/crashReporting";
import { HttpStatusError, VaroService } from "../../services/VaroService";
import type { StaffTicket } from "../../services/VaroService";
import { useFetch } from "../shared/useFetch";
import { PassengerList } from "../tickets/ticketWidgets/PassengerList";
import { TicketComplete } from "../tickets/ticketWidgets/TicketComplete";
import { NoticeLine, SmallProgress } from "./adminParts";
import { SafeAreaPage } from "../shared/SafeAreaPage";
import { namesALeg, referenceParts, statusUpdate } from "./staffReference";
import { notAllowedStatus, staffTexts } from "./staffTexts";
import { getValidity } from "./staffValidity";
import { TicketDetailsPanel } from "./TicketDetailsPanel";

export function AdminTicketView({ reference }: { reference: string }) {
  const settings = useSettings();
  useNotifier(allTranslations);
  const navigator = useNavigator();
  // Becomes false once a redemption succeeded, and stays so: the ticket is not looked up again.
  const [fetchTicket, setFetchTicket] = useState(true);
  const [redeeming, setRedeeming] = useState(false);
  // Why the last Redeem was refused, as the backend put it.
  const [refusal, setRefusal] = useState<string | null>(null);

  // Looked up again whenever the settings notify (a new sign-in, say); a failed look-up shows as
  // "no ticket".
  const found = useFetch<StaffTicket | null>(
    () => null,
    () => (fetchTicket ? VaroService.getRedeemedTicket(settings, reference) : Promise.resolve(null)),
    [reference, settings.version, fetchTicket],
    () => null,
  );

  const redeem = async (id: string) => {
    setRedeeming(true);
    setRefusal(null);
    try {
      const outcome = await VaroService.redeemTicket(settings, id, statusUpdate(reference));
      if (outcome.redeemed) setFetchTicket(false);
      else setRefusal(outcome.message ?? staffTexts.redeemRefused);
    } catch (error) {
      if (error instanceof HttpStatusError && error.statusCode === notAllowedStatus) {
        setRefusal(staffTexts.notAllowed);
      } else reportError(error);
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
        {!namesALeg(reference) && <NoticeLine>{staffTexts.referenceUnreadable}</NoticeLine>}
      </>
    );
  } else {
    const { ticket, outwardCheckedIn } = found.value;
    body = (
      <TicketDetailsPanel
        validity={getValidity(ticket, referenceParts(reference)[2], undefined, outwardCheckedIn)}
        name={ticket.name}
        passengers={<PassengerList passengers={ticket.passengers} showVisitorCaptions />}
        fullTicket={<TicketComplete ticket={ticket} />}
        canRedeem={!redeeming && namesALeg(reference)}
        refusal={refusal}
        onRedeem={() => void redeem(ticket.id)}
        onGoBack={() => navigator.pop()}
      />
    );
  }
  return <SafeAreaPage>{body}</SafeAreaPage>;
}
