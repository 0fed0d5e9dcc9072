// One card of the account tab: a heading and what the card holds.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";

export function VaVuvuzCard({ heading, children }: { heading: string; children: ReactNode }) {
  const theme = useTheme();
  return (
    <Card component="section" aria-label={heading} elevation={2} sx={{ borderRadius: "16px", mb: "10px" }}>
      <Box component="h2" sx={{ ...theme.typography.h2, m: 0, p: "12px 15px 4px", textAlign: "left" }}>
        {heading}
      </Box>
      {children}
    </Card>
  );
}

/** A sub-heading inside a card. */
export function CardSubheading({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Box component="h3" sx={{ ...theme.typography.h4, m: 0, p: "8px 15px 0" }}>
      {text}
    </Box>
  );
}
