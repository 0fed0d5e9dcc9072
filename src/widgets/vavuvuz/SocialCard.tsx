// The service's social-media pages, one round button each.

import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Tooltip from "@mui/material/Tooltip";
import { useTheme } from "@mui/material/styles";
import { config } from "../../config";
import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import type { IconGlyph } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";
import { VaVuvuzCard } from "./VaVuvuzCard";

/**
 * The colour is a role rather than a shade; it is resolved against the theme at render, so the
 * buttons follow a change of theme.
 */
interface SocialLink {
  readonly icon: IconGlyph;
  readonly tooltip: string;
  readonly url: string;
  readonly colour: "primary" | "accent";
}

/**
 * Built once when the module loads, so the addresses are those config holds at that moment. The
 * order here is the order on screen. Each tooltip is also the React key and the accessible name of
 * its button, so it must stay unique in the list.
 */
const links: readonly SocialLink[] = [
  { icon: icons.facebook, tooltip: "Like us on Facebook", url: config.facebookPageUrl, colour: "primary" },
  { icon: icons.snapchat, tooltip: "Add us on Snapchat", url: config.snapchatAddUrl, colour: "accent" },
  { icon: icons.instagram, tooltip: "Tag us on Instagram", url: config.instagramPageUrl, colour: "primary" },
];

/**
 * The card opens nothing itself: a press hands the link's url to onOpen, and the caller decides
 * how to show it.
 */
export function SocialCard({ onOpen }: { onOpen: (url: string) => void }) {
  const theme = useTheme();
  const t = (key: string) => allTranslations.text(key);
  return (
    <VaVuvuzCard heading={t("vavuvuz.social")}>
      <Box sx={{ ...theme.typography.body1, p: "0 15px", textAlign: "left" }}>
        {t("vavuvuz.social.subtitle")}
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "5px", p: "10px" }}>
        {links.map((link) => {
          // The "accent" role maps to the theme's secondary colour: Snapchat gets secondary.main,
          // the other two primary.main. The sx below repeats it under hover, because IconButton
          // would otherwise change its background there.
          const background =
            link.colour === "primary" ? theme.palette.primary.main : theme.palette.secondary.main;
          return (
            <Tooltip key={link.tooltip} title={link.tooltip}>
              <IconButton
                aria-label={link.tooltip}
                onClick={() => onOpen(link.url)}
                sx={{ bgcolor: background, "&:hover": { bgcolor: background }, width: 48, height: 48 }}
              >
                <FaIcon icon={link.icon} size={24} color={theme.palette.common.white} />
              </IconButton>
            </Tooltip>
          );
        })}
      </Box>
    </VaVuvuzCard>
  );
}
