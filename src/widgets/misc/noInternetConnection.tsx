// The offline badge a timetable screen puts beside its title when its data did not come fresh
// from the network. It must sit in a row or column: offline it takes the free space there.

import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import { Chip, ChipAvatar } from "../shared/Chip";
import { FaIcon } from "../shared/FaIcon";
import { red600, white } from "../../theme/shades";
import { rem } from "../../theme/textSize";

export interface NoInternetConnectionProps {
  /** The timetable result's flag: exactly true when downloaded just now. */
  readonly connection: boolean | null | undefined;
}

export function NoInternetConnection({ connection }: NoInternetConnectionProps) {
  if (connection === true) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div
      style={{
        flex: 1,
        display: "flex",
        justifyContent: "flex-end",
        alignItems: "flex-end",
        paddingRight: 16,
        paddingTop: 4,
      }}
    >
      <Chip
        background={red600}
        style={{ paddingRight: 5 }}
        avatar={
          <ChipAvatar background={red600}>
            <FaIcon icon={icons.exclamationCircle} size={16} color={white} />
          </ChipAvatar>
        }
        label={allTranslations.text("nointernet")}
        labelStyle={{ color: white, fontSize: rem(12) }}
      />
    </div>
  );
}
