// The "Updated: …" line under a timetable screen's data, right-aligned in body text.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";

export interface UpdateTimeLineProps {
  /** The time text of the answer shown ("dd/MM, HH:mm", or the offline warning). */
  readonly updateTime: string;
  /** CSS padding; screens keep their own spacing around it. */
  readonly padding: string;
}

export function UpdateTimeLine({ updateTime, padding }: UpdateTimeLineProps) {
  const theme = useTheme();
  useNotifier(allTranslations);
  return (
    <Box sx={{ ...theme.typography.body1, textAlign: "right", p: padding }}>
      {`${allTranslations.text("timestamp.updated")}: ${updateTime}`}
    </Box>
  );
}
