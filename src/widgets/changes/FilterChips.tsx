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

const white = "#FFFFFF";

interface KindChip {
  readonly filter: Exclude<ChangesFilter, "clear">;
  readonly labelKey: string;
  readonly colour: string;
  readonly avatarColour: string;
  readonly sign: IconGlyph;
}

const kindChips: readonly KindChip[] = [
  {
    filter: "extra",
    labelKey: "changes.extra",
    colour: "#66BB6A",
    avatarColour: "#A5D6A7",
    sign: icons.plus,
  },
  {
    filter: "cancel",
    labelKey: "changes.cancelled",
    colour: "#EF5350",
    avatarColour: "#EF9A9A",
    sign: icons.minus,
  },
  {
    filter: "reroute",
    labelKey: "changes.rerouted",
    colour: "#FFA726",
    avatarColour: "#FFCC80",
    sign: icons.asterisk,
  },
];

const grey400 = "#BDBDBD";

export interface FilterChipsProps {
  filter: ChangesFilter;
  onFilter: (filter: ChangesFilter) => void;
}

export function FilterChips({ filter, onFilter }: FilterChipsProps) {
  const theme = useTheme();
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
      slotProps={{ label: { sx: { color: labelColour, fontSize: 12 } } }}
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
