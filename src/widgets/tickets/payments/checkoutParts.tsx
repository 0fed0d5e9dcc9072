// Pieces the checkout cards share: the card frame with its heading, and the edit chip below it.

import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CardContent from "@mui/material/CardContent";
import Chip from "@mui/material/Chip";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";

export function CheckoutCard({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <Card elevation={2} sx={{ mx: 2, mt: 2, borderRadius: "16px" }}>
      <CardContent>
        {title !== undefined && (
          <Typography variant="h3" component="h2" sx={{ mb: 1 }}>
            {title}
          </Typography>
        )}
        {children}
      </CardContent>
    </Card>
  );
}

/** The chip at the right below a checkout card; `label` names what it edits for assistive technology. */
export function EditChip({ onClick, label }: { onClick: () => void; label: string }) {
  const text = allTranslations.text("tickets.cardPayment.cardInput.edit");
  return (
    <Box sx={{ display: "flex", justifyContent: "flex-end", px: 2, pt: 1 }}>
      <Chip
        color="primary"
        icon={<FaIcon icon={icons.pen} size={12} color="inherit" />}
        label={text}
        aria-label={`${text}: ${label}`}
        onClick={onClick}
      />
    </Box>
  );
}
