// The drawn pieces of the date picker block: its button, the chips under a shown day and the
// card for the service's special dates.

import Avatar from "@mui/material/Avatar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Chip from "@mui/material/Chip";
import { useTheme } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import { StringUtils } from "../../utils/stringUtils";
import { FaIcon } from "../shared/FaIcon";
import { fixedColourSurface, grey400, white } from "../../theme/shades";

/** Whether a text ending in "dd/MM/yyyy" names 1 April or 31 October of any year. */
export function checkSpecialDate(text: string): boolean {
  const date = text.slice(-10);
  const day = Number(date.slice(0, 2));
  const month = Number(date.slice(3, 5));
  return (day === 1 && month === 4) || (day === 31 && month === 10);
}

/** The card under a special day's tables; nothing on an ordinary day. */
export function SpecialDayCard({ text }: { text: string }) {
  const theme = useTheme();
  if (!checkSpecialDate(text)) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <Box sx={{ p: "5px 20px 0" }}>
      <Card
        elevation={2}
        sx={{
          borderRadius: "16px",
          bgcolor: theme.palette.primary.main,
          ...fixedColourSurface,
          p: "14px 20px",
          textAlign: "center",
        }}
      >
        <Box sx={{ ...theme.typography.body1, color: white }}>{StringUtils.getSpecialDateMessage(text)}</Box>
      </Card>
    </Box>
  );
}

export function PickerButton({ theme, onClick }: { theme: Theme; onClick(): void }) {
  return (
    <Box sx={{ p: "5px 15px 10px" }}>
      <Button
        fullWidth
        variant="contained"
        color="secondary"
        onClick={onClick}
        startIcon={<FaIcon icon={icons.calendarCheck} size={12} color={white} />}
        sx={{
          borderRadius: "32px",
          p: "18px 10px 15px",
          boxShadow: theme.shadows[2],
          textTransform: "none",
          ...theme.varo.primaryText.headline3,
        }}
      >
        {allTranslations.text("buttons.datepicker")}
      </Button>
    </Box>
  );
}

export function DatePickerChips({
  theme,
  onClear,
  onShare,
}: {
  theme: Theme;
  onClear(): void;
  onShare(): void;
}) {
  return (
    // Each chip is followed by a gap of 10, the last one too (a chip's own margin is 0, so it is the
    // row that spaces them).
    <Box sx={{ display: "flex", justifyContent: "flex-end", gap: "10px", pr: "10px" }}>
      <Chip
        label={allTranslations.text("buttons.clear")}
        onClick={onClear}
        avatar={
          <Avatar sx={{ bgcolor: grey400 }}>
            <FaIcon icon={icons.times} size={16} color={white} />
          </Avatar>
        }
      />
      <Chip
        label={allTranslations.text("timetables.share")}
        onClick={onShare}
        sx={{
          bgcolor: theme.palette.secondary.main,
          "&:hover, &:focus-visible": { bgcolor: theme.palette.secondary.dark },
        }}
        slotProps={{ label: { sx: { color: white } } }}
        avatar={
          <Avatar sx={{ bgcolor: theme.varo.hint }}>
            <FaIcon icon={icons.shareAlt} size={16} color={white} />
          </Avatar>
        }
      />
    </Box>
  );
}
