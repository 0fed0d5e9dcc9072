// What stands in for a page that failed to draw: a short line and a retry.

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { allTranslations } from "../providers/GlobalTranslations";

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
