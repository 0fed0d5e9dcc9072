// The passenger sheet: one row per category on sale with minus and plus, the price in its header,
// and the done button. Every step is stored at once.

import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { PassengerCategory } from "../../../data/models/Passengers";
import { useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { white } from "../../../theme/shades";
import { passengerDefinitions } from "../../../utils/constants";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { BottomSheet } from "./formParts";
import { changePassengerManifest, costCalculatorAmount, getTicketCount } from "./formRules";

const text = (key: string) => allTranslations.text(key);

/** The sheet header's price: caption, " €", the amount. */
export function CostCalculator() {
  // Reads the tickets itself instead of taking the amount as a prop, so the price follows each
  // step in the rows, and aria-live has the new amount read out.
  const tickets = useTickets();
  // Depends on the trip type as well as on the passengers: the same people can cost a different
  // amount one way and return.
  const amount = costCalculatorAmount(tickets.getPassengers(), tickets.getJourneyReturn());
  return (
    <Box component="span" sx={{ textAlign: "right", fontWeight: 700 }} aria-live="polite">
      {`${text("tickets.shop.total.title").toUpperCase()} ${amount}`}
    </Box>
  );
}

/**
 * One category's row. It holds no count of its own: the number is read from the stored passengers,
 * and the buttons write a changed set back, which redraws the row and the price.
 */
function TicketRow({
  typeKey,
  label,
  visitor,
  showlabel,
}: {
  typeKey: string;
  label: PassengerCategory;
  visitor: boolean;
  showlabel: boolean;
}) {
  const theme = useTheme();
  const tickets = useTickets();
  // Looked up by the category label, the same key that step() changes, so the number and the
  // buttons speak of the same category.
  const count = getTicketCount(tickets.getPassengers(), label);
  const name = text(typeKey);
  // Null when the category needs no islander or visitor caption. The null also keeps the caption's
  // element out of the row and its words out of the accessible name.
  const caption = showlabel ? text(visitor ? "passenger.visitor" : "passenger.islander") : null;
  // Reads the passengers at the moment of the tap, not those of the last draw, so two quick taps
  // add up instead of the second overwriting the first. Neither button is disabled at zero, so the
  // lower limit rests with changePassengerManifest.
  const step = (by: 1 | -1) =>
    tickets.setPassengers(changePassengerManifest(tickets.getPassengers(), label, by));
  // The group, the count and both buttons build their names on this, so that adults of the
  // islander and visitor kinds can be told apart by ear.
  const fullName = caption === null ? name : `${name} ${caption}`;
  return (
    <>
      <Box
        // Where the name and the buttons do not fit side by side, the buttons go below, at the end.
        sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", py: 1 }}
        role="group"
        aria-label={fullName}
      >
        <Box sx={{ flex: "1 1 8em", minWidth: 0, overflowWrap: "break-word" }}>
          <Box>{name}</Box>
          {caption !== null && (
            <Box component="span" sx={{ ...theme.typography.caption, color: "text.secondary" }}>
              {caption}
            </Box>
          )}
        </Box>
        <Box sx={{ display: "flex", alignItems: "center", ml: "auto" }}>
          <IconButton aria-label={`${fullName} −`} onClick={() => step(-1)}>
            <FaIcon icon={icons.minusCircle} size={22} />
          </IconButton>
          <Box
            component="span"
            sx={{ minWidth: 28, textAlign: "center", fontWeight: 700 }}
            aria-label={`${fullName} count`}
          >
            {count}
          </Box>
          <IconButton aria-label={`${fullName} +`} onClick={() => step(1)}>
            <FaIcon icon={icons.plusCircle} size={22} />
          </IconButton>
        </Box>
      </Box>
      <Divider />
    </>
  );
}

/**
 * Mounted by PassengerSelection only while it is open, hence the fixed open prop. The done button
 * and the sheet's own way of closing call the same onClose; as the steps are already stored,
 * neither confirms nor undoes anything. The rows are keyed by category label, so each label may
 * stand only once in passengerDefinitions.
 */
export function PassengerSheet({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  return (
    <BottomSheet open onClose={onClose} label={text("passengers.title")}>
      <Box sx={{ overflowY: "auto" }}>
        <Box
          sx={{
            display: "flex",
            flexWrap: "wrap",
            columnGap: 2,
            alignItems: "baseline",
            justifyContent: "space-between",
            pb: 1,
          }}
        >
          <Box component="h2" sx={{ ...theme.typography.h3, m: 0 }}>
            {text("passengers.title")}
          </Box>
          <CostCalculator />
        </Box>
        <Divider />
        {passengerDefinitions.map((d) => (
          <TicketRow
            key={d.label}
            typeKey={d.type}
            label={d.label}
            visitor={d.visitor}
            showlabel={d.showlabel}
          />
        ))}
        <Box sx={{ pt: 2 }}>
          <PillButton
            label={text("tickets.shop.done")}
            icon={<FaIcon icon={icons.checkCircle} size={12} color={white} />}
            background={theme.palette.secondary.main}
            color={white}
            onClick={onClose}
          />
        </Box>
      </Box>
    </BottomSheet>
  );
}
