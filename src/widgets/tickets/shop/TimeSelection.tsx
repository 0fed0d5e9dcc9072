// The time row: the chosen sailing of each leg, and a tap that opens the leg's time sheet.

import { useState } from "react";
import Box from "@mui/material/Box";
import { useSettings, useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { FormCaption, FormRow, rowName } from "./formParts";
import { SailingTime, sailingTimeText } from "./SailingTime";
import type { Leg, SailingEntry } from "./formRules";
import { TimeSheet } from "./TimeSheet";
import type { LoadDay } from "./TimeSheet";
import { rem } from "../../../theme/textSize";

/**
 * Shows the chosen time of one or both legs from the shared ticket store and opens a TimeSheet for
 * the leg that was tapped. The local `openLeg` decides whether a sheet exists and which leg's date
 * it gets. A chosen sailing comes back through `onChoose`, is written to the store for that leg,
 * and then the sheet is taken away. `loadDay` is not called here, just passed through to the
 * sheet.
 */
export interface TimeSelectionProps {
  /** Where the sheet gets a day's sailings: `VaroService.getAnyDayTimetables`. */
  loadDay: LoadDay;
}

export function TimeSelection({ loadDay }: TimeSelectionProps) {
  const tickets = useTickets();
  const ampm = useSettings().getAMPMSettings();
  // Null means no sheet. Holding the leg rather than a flag lets one state answer both whether a
  // sheet is open and for which leg.
  const [openLeg, setOpenLeg] = useState<Leg | null>(null);
  const returnTrip = tickets.getJourneyReturn();

  // Time and reroute flag are written as a pair. Picking a scheduled sailing after a rerouted one
  // therefore sets the flag back to false instead of leaving the old one beside a new time.
  const choose = (leg: Leg, entry: SailingEntry) => {
    if (leg === "return") {
      tickets.setReturnTime(entry.time);
      tickets.setReturnReroute(entry.rerouted);
    } else {
      tickets.setOutwardTime(entry.time);
      tickets.setOutwardReroute(entry.rerouted);
    }
    // Setting null unmounts the sheet, so the next opening mounts a new one that fetches again.
    setOpenLeg(null);
  };

  const pickTime = allTranslations.text("tickets.shop.times.pickTime");
  // A stored time of 0 stands for nothing chosen: the half then shows the prompt in place of a
  // time, and its accessible name carries the same prompt.
  const half = (leg: Leg, captionKey: string, hhmm: number, align: "left" | "right") => (
    <Box sx={{ flex: 1, textAlign: align }}>
      <FormRow
        label={rowName(captionKey, hhmm === 0 ? pickTime : sailingTimeText(hhmm, ampm))}
        onClick={() => setOpenLeg(leg)}
      >
        <FormCaption textKey={captionKey} align={align} />
        {hhmm === 0 ? (
          <Box component="span" sx={{ fontWeight: 700, fontSize: rem(18) }}>
            {pickTime}
          </Box>
        ) : (
          <SailingTime hhmm={hhmm} ampm={ampm} />
        )}
      </FormRow>
    </Box>
  );

  // For a one-way trip an empty box with the same flex share takes the return's place, so the
  // outbound half keeps its width.
  return (
    <Box sx={{ display: "flex", gap: 2, pt: 1 }}>
      {half("outbound", "tickets.shop.times.outbound.title", tickets.getOutwardTime(), "left")}
      {returnTrip ? (
        half("return", "tickets.shop.times.return.title", tickets.getReturnTime(), "right")
      ) : (
        <Box sx={{ flex: 1 }} />
      )}
      {openLeg !== null && (
        <TimeSheet
          leg={openLeg}
          origin={tickets.getJourneyOrigin()}
          date={openLeg === "return" ? tickets.getReturnDate() : tickets.getOutwardDate()}
          ampm={ampm}
          loadDay={loadDay}
          onChoose={(entry) => choose(openLeg, entry)}
          onClose={() => setOpenLeg(null)}
        />
      )}
    </Box>
  );
}
