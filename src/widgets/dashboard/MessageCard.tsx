// The service's current message, on the theme's hint colour.

import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import { fixedColourSurface } from "../../theme/shades";

export function MessageCard({ message }: { message: string }) {
  const theme = useTheme();
  return (
    <Card
      role="status"
      elevation={4}
      sx={{
        m: "0 10px 5px",
        borderRadius: "16px",
        bgcolor: theme.varo.hint,
        ...fixedColourSurface,
        p: "16px 20px",
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
      }}
    >
      <div style={{ ...theme.varo.primaryText.headline3, width: "100%", textAlign: "center" }}>{message}</div>
    </Card>
  );
}
