// The guard around every tab page and every pushed page: a page that fails to draw is reported and
// replaced by a short line with a retry, while the shell, the bar and the other pages keep working.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { allTranslations } from "../providers/GlobalTranslations";
import { CrashBoundary } from "../services/CrashBoundary";

export function PageFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <Box
      role="alert"
      sx={{
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 2,
        p: 4,
        textAlign: "center",
      }}
    >
      <Typography variant="body1">{allTranslations.text("error.page.failed")}</Typography>
      <Button variant="contained" onClick={onRetry}>
        {allTranslations.text("error.page.retry")}
      </Button>
    </Box>
  );
}

export function PageBoundary({ children }: { children?: ReactNode }) {
  return <CrashBoundary fallback={(retry) => <PageFailed onRetry={retry} />}>{children}</CrashBoundary>;
}
