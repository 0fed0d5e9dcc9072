// The card issuer's authentication page (3-D Secure) in a frame, from the issuer's own host. The
// page may run its scripts, post its forms, open pop-ups (a bank's app or help page) and, on a
// user's tap, take the whole window to its own page; the app watches nothing in it. Closing this
// page is what the buy button awaits.

import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useRoute } from "../navigation/Navigator";
import { allTranslations } from "../providers/GlobalTranslations";
import { icons } from "../theme/icons";
import { FaIcon } from "../widgets/shared/FaIcon";
import { rem } from "../theme/textSize";

const issuerSandbox = [
  "allow-scripts",
  "allow-forms",
  "allow-same-origin",
  "allow-popups",
  "allow-popups-to-escape-sandbox",
  "allow-top-navigation-by-user-activation",
].join(" ");

export function StripeWebView({ url }: { url: string }) {
  const route = useRoute();
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", bgcolor: "background.default" }}>
      <Box
        component="header"
        sx={{ display: "flex", alignItems: "center", gap: 1, px: 1, minHeight: 56, bgcolor: "primary.main" }}
      >
        <IconButton
          aria-label={allTranslations.text("buttons.back")}
          onClick={() => route?.close()}
          sx={{ color: "common.white" }}
        >
          <FaIcon icon={icons.arrowLeft} size={18} />
        </IconButton>
        <Typography component="h1" sx={{ color: "common.white", fontSize: rem(20), fontWeight: 600 }}>
          3D Secure
        </Typography>
      </Box>
      <Box
        component="iframe"
        title="3D Secure"
        src={url}
        // The issuer's page lies on its own origin, so its own storage and scripts cannot reach ours.
        sandbox={issuerSandbox}
        referrerPolicy="no-referrer"
        sx={{ flex: 1, width: "100%", border: 0, bgcolor: "common.white" }}
      />
    </Box>
  );
}
