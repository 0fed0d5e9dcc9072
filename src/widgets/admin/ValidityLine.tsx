// The validity row's value: a warning for a status that stops travel, the green "Active" chip, or
// a note that the leg is not for today.

import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import { icons } from "../../theme/icons";
import type { IconGlyph } from "../../theme/icons";
import { blue700, green500, red500, white } from "../../theme/shades";
import { FaIcon } from "../shared/FaIcon";
import { staffTexts } from "./staffTexts";
import type { Validity } from "./staffValidity";

/**
 * The layout shared by the kinds that are not "active"; they differ in icon, colour and text.
 */
function IconLine({ icon, color, text }: { icon: IconGlyph; color: string; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "flex-end", gap: 1 }}>
      <FaIcon icon={icon} size={18} color={color} />
      <Typography sx={{ textAlign: "right" }}>{text}</Typography>
    </Box>
  );
}

/**
 * There is no default case, so a new kind of Validity needs its own case here, or the row would
 * get no element.
 */
export function ValidityLine({ validity }: { validity: Validity }) {
  switch (validity.kind) {
    // The one kind that carries its own text: { kind: "warning", text: "Ticket was Refunded" }
    // shows exactly that line.
    case "warning":
      return <IconLine icon={icons.exclamationTriangle} color={red500} text={validity.text} />;
    // The chip's icon colour is also set through its class, because MUI gives a chip's icon a
    // colour of its own.
    case "active":
      return (
        <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
          <Chip
            label="Active"
            icon={<FaIcon icon={icons.checkCircle} size={16} color={white} />}
            sx={{ bgcolor: green500, color: "common.white", "& .MuiChip-icon": { color: "common.white" } }}
          />
        </Box>
      );
    // Blue marks this as information about the day, not a warning about the ticket's status.
    case "wrongDate":
      return <IconLine icon={icons.infoCircle} color={blue700} text="The dates aren't correct" />;
    // Reached for a leg part such as "x", or when the reference has none.
    case "unreadableLeg":
      return (
        <IconLine icon={icons.exclamationTriangle} color={red500} text={staffTexts.referenceUnreadable} />
      );
  }
}
