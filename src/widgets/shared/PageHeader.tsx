// The header of a full page: a back arrow that closes it, and the page's title.

import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import { FaIcon } from "./FaIcon";

/**
 * Closing is left wholly to `onClose`. The arrow glyph is aria-hidden, so the translated
 * aria-label is the button's only name.
 */
export function PageHeader({ title, onClose }: { title: string; onClose: () => void }) {
  // `FaIcon` takes a colour value, not an `sx` palette path, hence the lookup. The title's `m: 0`
  // follows the h1 spread so no heading margin heightens the bar.
  const theme = useTheme();
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", bgcolor: "background.default", p: "10px 10px 10px 5px" }}
    >
      <IconButton aria-label={allTranslations.text("buttons.back")} onClick={onClose}>
        <FaIcon icon={icons.arrowLeft} size={18} color={theme.palette.text.primary} />
      </IconButton>
      <Box component="h1" sx={{ ...theme.typography.h1, m: 0 }}>
        {title}
      </Box>
    </Box>
  );
}
