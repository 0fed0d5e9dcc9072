// Calling the ferry office and opening the service's web page, side by side.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { config } from "../../config";
import { launchUrl, officeTelUrl } from "../../platform/urlLauncher";
import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";
import { PillButton } from "../shared/PillButton";
import { white } from "../../theme/shades";

export function ContactButtons() {
  const theme = useTheme();
  const accent = theme.palette.secondary.main;
  return (
    <Box sx={{ display: "flex", gap: "10px", p: "10px 10px 5px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PillButton
          label={allTranslations.text("buttons.callus")}
          icon={<FaIcon icon={icons.phoneAlt} size={12} color={white} />}
          background={accent}
          color={white}
          onClick={() => launchUrl(officeTelUrl())}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <PillButton
          label={allTranslations.text("buttons.website")}
          icon={<FaIcon icon={icons.globe} size={12} color={white} />}
          background={accent}
          color={white}
          onClick={() => launchUrl(config.websiteAppUrl)}
        />
      </Box>
    </Box>
  );
}
