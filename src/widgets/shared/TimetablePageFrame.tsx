// The frame every timetable tab shares: the safe area, the one liquid pull-to-refresh list, and the
// page title with the offline badge beside it.

import type { ReactNode } from "react";
import { useAppTheme } from "../../theme/AppTheme";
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
  const theme = useAppTheme();
  return (
    <div
      style={{
        position: "relative",
        height: "100%",
        boxSizing: "border-box",
        paddingTop: "env(safe-area-inset-top)",
        paddingLeft: "env(safe-area-inset-left)",
        paddingRight: "env(safe-area-inset-right)",
      }}
    >
      <LiquidPullToRefresh
        onRefresh={onRefresh}
        height={80}
        springDurationMs={400}
        speedFactor={1}
        borderWidth={2}
      >
        <div style={{ display: "flex", alignItems: "center", padding: "16px 15px 5px" }}>
          <h1 style={{ ...theme.typography.h1, margin: 0 }}>{title}</h1>
          <NoInternetConnection connection={connection} />
        </div>
        {children}
      </LiquidPullToRefresh>
    </div>
  );
}
