// About the app: call the office, the service's web page, the version and who made it.

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { config } from "../../config";
import { officeTelUrl } from "../../platform/urlLauncher";
import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";
import { PillButton } from "../shared/PillButton";
import { VaVuvuzCard } from "./VaVuvuzCard";

/**
 * The call and both web pages leave through onOpen, so the card opens nothing itself and the
 * parent decides how a URL is handled. The office number is first made into a URL by officeTelUrl,
 * which lets it take the same path as the pages.
 */
export function AboutCard({ onOpen }: { onOpen: (url: string) => void }) {
  const theme = useTheme();
  const white = theme.palette.common.white;
  // Texts are looked up at each render and not stored, so a new render picks up whatever language
  // is loaded by then.
  const t = (key: string) => allTranslations.text(key);
  // The two pills share the row equally: flex 1 gives each half the width, and minWidth 0 lets a
  // half shrink below its label's natural width instead of pushing the other aside.
  return (
    <VaVuvuzCard heading={t("vavuvuz.about")}>
      <Box sx={{ display: "flex", gap: "10px", p: "10px 15px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PillButton
            label={t("buttons.callus")}
            icon={<FaIcon icon={icons.phoneAlt} size={12} color={white} />}
            background={theme.palette.secondary.main}
            color={white}
            elevation={1}
            minFontSize={8}
            onClick={() => onOpen(officeTelUrl(config.officePhoneNumber))}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <PillButton
            label={t("buttons.website")}
            icon={<FaIcon icon={icons.globe} size={12} color={white} />}
            background={theme.palette.primary.main}
            color={white}
            elevation={1}
            minFontSize={10}
            onClick={() => onOpen(config.websiteAppUrl)}
          />
        </Box>
      </Box>
      <Box
        sx={{ ...theme.typography.body1, px: "15px" }}
      >{`${t("vavuvuz.version")}: ${config.appVersion}`}</Box>
      <Button
        onClick={() => onOpen(config.developerPageUrl)}
        sx={{ textTransform: "none", p: 0, m: "0 15px 10px", minWidth: 0 }}
      >
        {`${t("vavuvuz.developed")} ${config.developerName}`}
      </Button>
    </VaVuvuzCard>
  );
}
