// Pieces the staff pages share: the header with its back arrow, the small centred progress
// indicator, and a line that says why something cannot be done.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";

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
