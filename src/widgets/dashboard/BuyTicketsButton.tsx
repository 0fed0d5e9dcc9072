// The way from the timetable to the shop: amber, with a ticket that swings now and then to catch
// the eye.

import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import { BuyIconSwing } from "../effects/motion/BuyIconSwing";
import { FaIcon } from "../shared/FaIcon";
import { PillButton } from "../shared/PillButton";
import { buyButtonColours } from "./buyButtonColours";

export { buyButtonColours } from "./buyButtonColours";

export interface BuyTicketsButtonProps {
  dark: boolean;
  onClick: () => void;
}

/**
 * The caller says whether the theme is dark and what a click does; nothing here navigates. The
 * foreground is passed twice, to the pill for its label and to the icon, which takes its own
 * colour, so both must come from the same pair.
 */
export function BuyTicketsButton({ dark, onClick }: BuyTicketsButtonProps) {
  const { background, foreground } = buyButtonColours(dark);
  return (
    <div style={{ padding: "10px 10px 5px" }}>
      <PillButton
        label={allTranslations.text("tickets.cardPayment.card.buy")}
        icon={
          <BuyIconSwing>
            <FaIcon icon={icons.ticket} size={12} color={foreground} />
          </BuyIconSwing>
        }
        background={background}
        color={foreground}
        onClick={onClick}
      />
    </div>
  );
}
