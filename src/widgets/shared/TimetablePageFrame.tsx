// The frame every timetable tab shares: the safe area, the one liquid pull-to-refresh list, and the
// page title with the offline badge beside it.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { LiquidPullToRefresh } from "../effects/gestures/LiquidPullToRefresh";
import { NoInternetConnection } from "../misc/noInternetConnection";

export interface TimetablePageFrameProps {
  title: string;
  /** False while the page shows data that was not downloaded just now. */
  connection: boolean;
  onRefresh: () => Promise<void>;
  children: ReactNode;
}

export function TimetablePageFrame({ title, connection, onRefresh, children }: TimetablePageFrameProps) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        position: "relative",
        height: "100%",
        boxSizing: "border-box",
        pt: "env(safe-area-inset-top)",
        pl: "env(safe-area-inset-left)",
        pr: "env(safe-area-inset-right)",
      }}
    >
      <LiquidPullToRefresh
        onRefresh={onRefresh}
        height={80}
        springDurationMs={400}
        speedFactor={1}
        borderWidth={2}
      >
        <Box sx={{ display: "flex", alignItems: "center", p: "16px 15px 5px" }}>
          <Box component="h1" sx={{ ...theme.typography.h1, m: 0 }}>
            {title}
          </Box>
          <NoInternetConnection connection={connection} />
        </Box>
        {children}
      </LiquidPullToRefresh>
    </Box>
  );
}
