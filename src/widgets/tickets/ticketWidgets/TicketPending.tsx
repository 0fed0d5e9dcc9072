// The small waiting view while a bought ticket is looked up.

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { allTranslations } from "../../../providers/GlobalTranslations";

export function TicketPending() {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, p: 2 }}>
      <CircularProgress size={20} thickness={(4 / 20) * 44} />
      <Box>{allTranslations.text("ticket.confirmation.pending")}</Box>
    </Box>
  );
}
