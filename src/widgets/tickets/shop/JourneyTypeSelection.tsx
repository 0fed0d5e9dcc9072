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

/**
 * Only "dm" is tested for: every other code reads as the dv port.
 */
const portKey = (code: string) => (code === "dm" ? "tickets.shop.journey.dm" : "tickets.shop.journey.dv");

/**
 * The notifier holds the origin alone. The port of arrival is worked out from it on each draw, so
 * the two can't come to name the same port.
 */
export function JourneyTypeSelection() {
  const tickets = useTickets();
  const origin = tickets.getJourneyOrigin();
  const outReroute = tickets.getOutwardReroute();
  const returnReroute = tickets.getReturnReroute();
  const from = allTranslations.text(portKey(origin));
  // The other one of the two ports: origin "dm" gives the dv text, and any other origin gives the
  // dm text.
  const to = allTranslations.text(portKey(origin === "dm" ? "dv" : "dm"));
  // A tap anywhere on the row runs this, since the arrows icon has no handler of its own.
  const swap = () => {
    // The argument is the origin being left, not the new one. The shop's test sees the ports
    // change places after this call, so keep that in mind before passing the other code here.
    tickets.setJourneyOrigin(origin);
    // The chosen times were picked from the sailings of the old direction, so neither may outlive
    // the swap.
    tickets.resetTimes();
    // The passengers are replaced, not kept: a form with three islander adults holds one visitor
    // adult after a swap.
    tickets.setPassengers(Passengers.dummyTicket());
  };
  return (
    <>
      <FormRow
        label={`${allTranslations.text("tickets.shop.journey.from")} ${from}, ${allTranslations.text("tickets.shop.journey.to")} ${to}`}
        onClick={swap}
      >
        {/* Each caption stands before its port, so the row reads "From Carrig, To Varo". */}
        <Box
          sx={{ display: "grid", gridTemplateColumns: "1fr auto 1fr", columnGap: 1, alignItems: "center" }}
        >
          <Box sx={{ gridRow: 1, gridColumn: 1 }}>
            <FormCaption textKey="tickets.shop.journey.from" />
          </Box>
          <Box sx={{ gridRow: 2, gridColumn: 1, minWidth: 0, fontWeight: 700 }}>
            <FitText text={from} maxFontSize={18} minFontSize={12} align="left" />
          </Box>{" "}
          <Box sx={{ gridRow: 2, gridColumn: 2 }}>
            <FaIcon icon={icons.random} size={16} />
          </Box>
          <Box sx={{ gridRow: 1, gridColumn: 3 }}>
            <FormCaption textKey="tickets.shop.journey.to" align="right" />
          </Box>
          <Box sx={{ gridRow: 2, gridColumn: 3, minWidth: 0, fontWeight: 700 }}>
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
