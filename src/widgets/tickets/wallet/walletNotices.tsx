// What the wallet and the archive show in place of a list they do not have: the list on its way,
// or a list that could not be fetched.

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { rem } from "../../../theme/textSize";
import { FaIcon } from "../../shared/FaIcon";

/** The progress indicator while a list is on its way. */
export function WalletLoading() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
      <CircularProgress size={20} thickness={8.8} aria-label={allTranslations.text("mytickets.loading")} />
    </Box>
  );
}

/** Why the list shown is not the backend's, or why there is none. */
export function WalletNotice({ textKey }: { textKey: string }) {
  return (
    <Box
      role="status"
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        p: "10px 20px",
        fontSize: rem(14),
        lineHeight: 1.4,
      }}
    >
      <FaIcon icon={icons.exclamationCircle} size={16} />
      <span>{allTranslations.text(textKey)}</span>
    </Box>
  );
}
