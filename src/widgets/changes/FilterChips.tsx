// The chips that narrow the changes list to one kind of change; "clear" appears once one is chosen.

import type { ReactElement } from "react";
import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import { useTheme } from "@mui/material/styles";
import type { ChangesFilter } from "../../data/timetableData";
import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import type { IconGlyph } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";
import { green200, grey400, orange200, red200, white } from "../../theme/shades";
import { changeTypeColours } from "../../utils/colorUtils";
import { rem } from "../../theme/textSize";

/**
 * "clear" is excluded because its chip is drawn separately, under a condition.
 */
interface KindChip {
  readonly filter: Exclude<ChangesFilter, "clear">;
  readonly labelKey: string;
  readonly colour: string;
  readonly avatarColour: string;
  readonly sign: IconGlyph;
}

/**
 * Array order is the order on screen, and each filter value doubles as the React key, so it must
 * not repeat. Unlike a Record, this array compiles with a kind left out, so a new ChangesFilter
 * needs its entry added by hand.
 */
const kindChips: readonly KindChip[] = [
  {
    filter: "extra",
    labelKey: "changes.extra",
    colour: changeTypeColours.extra,
    avatarColour: green200,
    sign: icons.plus,
  },
  {
    filter: "cancel",
    labelKey: "changes.cancelled",
    colour: changeTypeColours.other,
    avatarColour: red200,
    sign: icons.minus,
  },
  {
    filter: "reroute",
    labelKey: "changes.rerouted",
    colour: changeTypeColours.rerouted,
    avatarColour: orange200,
    sign: icons.asterisk,
  },
];

export interface FilterChipsProps {
  filter: ChangesFilter;
  onFilter: (filter: ChangesFilter) => void;
}

/**
 * The selection lives with the caller: a click only reports through onFilter, and the chips change
 * once a new filter prop arrives. With "clear" three chips show; with "extra" there are four. The
 * chosen kind looks the same as the others, and clicking it again reports the same filter rather
 * than undoing it.
 */
export function FilterChips({ filter, onFilter }: FilterChipsProps) {
  const theme = useTheme();
  // Called as a function, not rendered as a component: a component type created inside the render
  // would be new each time and remount its chips. A given background is repeated for hover, since
  // a clickable Chip otherwise changes colour there; undefined keeps the library's own colours.
  const chip = (
    key: string,
    label: string,
    labelColour: string | undefined,
    background: string | undefined,
    avatar: ReactElement,
    onClick: () => void,
  ) => (
    <Chip
      key={key}
      label={label}
      avatar={avatar}
      onClick={onClick}
      sx={{ m: "4px", ...(background ? { bgcolor: background, "&:hover": { bgcolor: background } } : {}) }}
      slotProps={{ label: { sx: { color: labelColour, fontSize: rem(12) } } }}
    />
  );

  return (
    <Box sx={{ display: "flex", flexWrap: "wrap", p: "0 15px" }}>
      {kindChips.map((kind) =>
        chip(
          kind.filter,
          allTranslations.text(kind.labelKey),
          white,
          kind.colour,
          <Avatar sx={{ bgcolor: kind.avatarColour }}>
            <FaIcon icon={kind.sign} size={12} color={white} />
          </Avatar>,
          () => onFilter(kind.filter),
        ),
      )}
      {filter !== "clear" &&
        chip(
          "clear",
          allTranslations.text("buttons.clear"),
          theme.typography.h1.color ?? theme.palette.text.primary,
          undefined,
          <Avatar sx={{ bgcolor: grey400 }}>
            <FaIcon icon={icons.times} size={16} color={white} />
          </Avatar>,
          () => onFilter("clear"),
        )}
    </Box>
  );
}
