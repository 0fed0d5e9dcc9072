// The range calendar of a return trip: first and last day in one pick, taken only on OK. Loaded on
// demand with its calendar library.

import { useId, useState } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import { format, startOfDay } from "date-fns";
import { enGB } from "date-fns/locale/en-GB";
import { DayPicker } from "react-day-picker";
import type { DateRange } from "react-day-picker";
import "react-day-picker/style.css";
import { useToolkitLocale } from "../../../navigation/toolkitLocale";
import { white } from "../../../theme/shades";

export interface DateRangePickerDialogProps {
  initialRange: { from: Date; to: Date };
  firstDate: Date;
  lastDate: Date;
  /** The picked days at 00:00 local time, or null when the user backs out. */
  onClose(range: { from: Date; to: Date } | null): void;
}

export function DateRangePickerDialog({
  initialRange,
  firstDate,
  lastDate,
  onClose,
}: DateRangePickerDialogProps) {
  const theme = useTheme();
  const titleId = useId();
  const locale = useToolkitLocale()?.dates ?? enGB;
  const [range, setRange] = useState<DateRange | undefined>(() => ({
    from: startOfDay(initialRange.from),
    to: startOfDay(initialRange.to),
  }));
  const accent = theme.palette.primary.main;
  const shown = (d: Date | undefined) => (d ? format(d, "d MMM", { locale }) : "–");
  const from = range?.from;
  const to = range?.to ?? range?.from;
  return (
    <Dialog open onClose={() => onClose(null)} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ bgcolor: accent, color: white, pb: 1.5 }}>
        <Typography component="span" variant="overline" sx={{ display: "block", opacity: 0.8 }}>
          Select range
        </Typography>
        <Typography
          component="span"
          sx={{ display: "block", fontSize: 24, fontWeight: 500, color: "inherit" }}
        >
          {`${shown(from)} – ${shown(to)}`}
        </Typography>
      </DialogTitle>
      <DialogContent
        sx={{
          px: 1,
          pb: 0,
          "& .rdp-root": {
            "--rdp-accent-color": accent,
            "--rdp-accent-background-color": theme.palette.action.selected,
            "--rdp-range_middle-background-color": theme.palette.action.selected,
            "--rdp-day-height": "40px",
            "--rdp-day-width": "40px",
            "--rdp-day_button-height": "38px",
            "--rdp-day_button-width": "38px",
            mt: 1,
          },
        }}
      >
        <DayPicker
          mode="range"
          resetOnSelect
          selected={range}
          onSelect={setRange}
          defaultMonth={from ?? firstDate}
          startMonth={firstDate}
          endMonth={lastDate}
          disabled={[{ before: startOfDay(firstDate) }, { after: lastDate }]}
          locale={locale}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button disabled={!from} onClick={() => from && onClose({ from, to: to ?? from })}>
          Save
        </Button>
      </DialogActions>
    </Dialog>
  );
}
