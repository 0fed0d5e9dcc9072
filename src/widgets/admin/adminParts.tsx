// Pieces the staff pages share: the page column that scrolls as a whole, the header with its back
// arrow, the small centred progress indicator, and a line that says why something cannot be done.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";

/**
 * A full page whose one column scrolls as a whole, inside the safe area.
 */
export function StaffPage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        boxSizing: "border-box",
        pt: "env(safe-area-inset-top)",
        pb: "env(safe-area-inset-bottom)",
        pl: "env(safe-area-inset-left)",
        pr: "env(safe-area-inset-right)",
      }}
    >
      {children}
    </Box>
  );
}

export function StaffHeader({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: "8px 8px 8px 4px" }}>
      <IconButton aria-label="Back" onClick={onBack}>
        <FaIcon icon={icons.arrowLeft} size={20} />
      </IconButton>
      <Typography variant="h2" component="h1">
        {title}
      </Typography>
    </Box>
  );
}

/** 20 by 20 with a stroke of 4 (MUI's thickness is in units of its 44-wide drawing). */
export function SmallProgress() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
      <CircularProgress size={20} thickness={(4 * 44) / 20} aria-label="Loading" />
    </Box>
  );
}

export function NoticeLine({ children }: { children: ReactNode }) {
  return (
    <Typography role="status" sx={{ textAlign: "center", p: 2 }}>
      {children}
    </Typography>
  );
}
