// The direction row: port of departure, port of arrival, and the swap between them; under it the
// line that says which leg is rerouted.

import Box from "@mui/material/Box";
import { Passengers } from "../../../data/models/Passengers";
import { useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { FitText } from "../../shared/FitText";
import { FaIcon } from "../../shared/FaIcon";
import { FormCaption, FormRow } from "./formParts";
import { _getRerouteLabel } from "./formRules";
import { rem } from "../../../theme/textSize";

const portKey = (code: string) => (code === "dm" ? "tickets.shop.journey.dm" : "tickets.shop.journey.dv");

export function JourneyTypeSelection() {
  const tickets = useTickets();
  const origin = tickets.getJourneyOrigin();
  const outReroute = tickets.getOutwardReroute();
  const returnReroute = tickets.getReturnReroute();
  const from = allTranslations.text(portKey(origin));
  const to = allTranslations.text(portKey(origin === "dm" ? "dv" : "dm"));
  const swap = () => {
    tickets.setJourneyOrigin(origin);
    tickets.resetTimes();
    tickets.setPassengers(Passengers.dummyTicket());
  };
  return (
    <>
      <FormRow label={`${from} – ${to}`} onClick={swap}>
        <Box sx={{ display: "flex", justifyContent: "space-between" }}>
          <FormCaption textKey="tickets.shop.journey.from" />
          <FormCaption textKey="tickets.shop.journey.to" align="right" />
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, fontWeight: 700 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FitText text={from} maxFontSize={18} minFontSize={12} align="left" />
          </Box>
          <FaIcon icon={icons.random} size={16} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <FitText text={to} maxFontSize={18} minFontSize={12} align="right" />
          </Box>
        </Box>
      </FormRow>
      {(outReroute || returnReroute) && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, fontSize: rem(13), pt: 0.5 }}>
          <FaIcon icon={icons.infoCircle} size={16} />
          <span>{allTranslations.text(_getRerouteLabel(origin, outReroute, returnReroute))}</span>
        </Box>
      )}
    </>
  );
}
