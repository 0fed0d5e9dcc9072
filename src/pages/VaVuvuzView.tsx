// The account (VaVuvuz) tab page. For now it shows only its title.

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { allTranslations } from "../providers/GlobalTranslations";
import { AccountCard } from "../widgets/vavuvuz/AccountCard";

export function VaVuvuzView() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {allTranslations.text("vavuvuz.title")}
      </Typography>
      <AccountCard />
    </Box>
  );
}
