// The tickets tab page. For now it shows only its title.

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { allTranslations } from "../providers/GlobalTranslations";

export function TicketsView() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {allTranslations.text("tickets.title")}
      </Typography>
    </Box>
  );
}
