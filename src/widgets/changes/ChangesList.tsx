// The changes as cards, one per row in list order, or a card saying there are none of the kind
// asked for.

import type { CSSProperties, ReactElement } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import type { ChangeRow, ChangesFilter } from "../../data/timetableData";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { getChangeTypeColour, getOneDayBorderCardColour } from "../../utils/colorUtils";
import { StringUtils } from "../../utils/stringUtils";
import { DashboardCardTimestamp } from "../dashboard/DashboardCardTimestamp";
import { white } from "../../theme/shades";
import { rem } from "../../theme/textSize";

/**
 * Values are translation keys, looked up at render. The Record type demands an entry for every
 * ChangesFilter, so a new filter does not compile until it has a text here; emptyList falls back
 * to the clear entry.
 */
const emptyTexts: Readonly<Record<ChangesFilter, string>> = {
  clear: "changes.noscheduled",
  extra: "changes.noextra",
  cancel: "changes.nocancelled",
  reroute: "changes.noreroutes",
};

export interface ChangesListProps {
  list: readonly ChangeRow[];
  filter: ChangesFilter;
}

/**
 * Both hooks stand above the early return because React needs the same hooks in the same order
 * when the list goes from empty to filled. The helpers below are plain functions called during
 * render, so the theme is read here and handed to them.
 */
export function ChangesList({ list, filter }: ChangesListProps) {
  const theme = useTheme();
  useNotifier(allTranslations);
  // No filtering happens here: the filter only picks the wording, so an empty list with "cancel"
  // shows the text of changes.nocancelled.
  if (list.length === 0) return ChangesList.emptyList(theme, filter);
  // The index keeps keys unique when two rows share journey, epoch and type; it also ties a card
  // to its position, so a row that moves is mounted again.
  return (
    <Box role="list" sx={{ p: "0 10px" }}>
      {list.map((row, i) => (
        <Box role="listitem" key={`${row.journey}-${row.epoch}-${row.type}-${i}`}>
          {ChangesList.createListCard(theme, row)}
        </Box>
      ))}
    </Box>
  );
}

ChangesList.emptyList = (theme: Theme, filter: ChangesFilter): ReactElement => (
  <Box sx={{ p: "0 10px 5px" }}>
    <Card elevation={2} sx={{ borderRadius: "16px", p: "14px 10px 10px" }}>
      <Box sx={{ ...theme.typography.h4, p: "6px 20px", textAlign: "center" }}>
        {allTranslations.text(emptyTexts[filter] ?? emptyTexts.clear)}
      </Box>
    </Card>
  </Box>
);

// The row's time goes to the dashboard's timestamp component, so a time of 0 reads as the
// "dashboard.checktomorrow" text instead of a clock time. The date is joined straight onto its
// translated label, so any space between them has to come from the translation.
ChangesList.createListCard = (theme: Theme, row: ChangeRow): ReactElement => {
  const title = StringUtils.getPrettyChangesString(row.journey, row.type);
  return (
    <Card component="article" aria-label={title} elevation={2} sx={{ borderRadius: "16px", m: "4px 0" }}>
      <Box
        sx={{
          border: `3px solid ${getOneDayBorderCardColour(theme, row.journey)}`,
          borderRadius: "16px",
          p: "14px 10px 2px",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ display: "flex", alignItems: "flex-start" }}>
          <Box sx={{ ...theme.typography.h4, flex: 1, minWidth: 0, textAlign: "left" }}>{title}</Box>
          <Box
            data-testid="change-type"
            sx={{
              ml: "6px",
              bgcolor: getChangeTypeColour(row.type),
              borderRadius: "16px",
              p: "5px 8px",
              color: white,
              fontSize: rem(12),
            }}
          >
            {StringUtils.changesChipString(row.type)}
          </Box>
        </Box>
        <Box sx={{ ...theme.typography.h4, textAlign: "left" }}>
          {`${allTranslations.text("changes.date")}${row.date}`}
        </Box>
        <Box sx={{ pb: "8px" }}>
          <DashboardCardTimestamp
            time={row.time}
            timeStyle={theme.typography.h1 as CSSProperties}
            suffixStyle={theme.typography.h3 as CSSProperties}
          />
        </Box>
      </Box>
    </Card>
  );
};
