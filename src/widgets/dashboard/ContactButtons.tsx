// Calling the ferry office and opening the service's web page, side by side.

import { config } from "../../config";
import { launchUrl, officeTelUrl } from "../../platform/urlLauncher";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useAppTheme } from "../../theme/AppTheme";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";
import { PillButton } from "../shared/PillButton";
import { white } from "../../theme/shades";

/**
 * Both addresses are worked out inside the click handlers, so rendering the buttons neither builds
 * the phone link nor opens anything.
 */
export function ContactButtons() {
  const theme = useAppTheme();
  // Both buttons share the theme's secondary colour, so a change of theme recolours them together.
  const accent = theme.palette.secondary.main;
  // Each half has `flex: 1` to split the row evenly, and `minWidth: 0` because a flex item
  // otherwise refuses to shrink below its content, and a long translated label would then squeeze
  // the other button.
  return (
    <div style={{ display: "flex", gap: 10, padding: "10px 10px 5px" }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <PillButton
          label={allTranslations.text("buttons.callus")}
          icon={<FaIcon icon={icons.phoneAlt} size={12} color={white} />}
          background={accent}
          color={white}
          onClick={() => launchUrl(officeTelUrl())}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <PillButton
          label={allTranslations.text("buttons.website")}
          icon={<FaIcon icon={icons.globe} size={12} color={white} />}
          background={accent}
          color={white}
          onClick={() => launchUrl(config.websiteAppUrl)}
        />
      </div>
    </div>
  );
}
