// The calendar the date picker opens: one month at a time, days outside the allowed range greyed
// out, and the pick taken only on OK. Loaded on demand with its calendar library.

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
import "react-day-picker/style.css";
import { useToolkitLocale } from "../../navigation/toolkitLocale";
import { white } from "../../theme/shades";

export interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The picked day at 00:00 local time, or null when the user backs out. */
  onClose(date: Date | null): void;
}

const dayWidth = "min(40px, calc((100vw - 48px) / 7))";

export function DatePickerDialog({ initialDate, firstDate, lastDate, onClose }: DatePickerDialogProps) {
  const theme = useTheme();
  const titleId = useId();
  const locale = useToolkitLocale()?.dates ?? enGB;
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  const accent = theme.palette.primary.main;
  return (
    <Dialog
      open
      onClose={() => onClose(null)}
      aria-labelledby={titleId}
      // The toolkit's 32 px margins leave too little of a 320 px screen for seven day columns.
      slotProps={{ paper: { sx: { mx: 2, maxWidth: "calc(100% - 32px)" } } }}
    >
      <DialogTitle id={titleId} sx={{ bgcolor: accent, color: white, pb: 1.5 }}>
        <Typography component="span" variant="overline" sx={{ display: "block", opacity: 0.8 }}>
          Select date
        </Typography>
        <Typography
          component="span"
          sx={{ display: "block", fontSize: 28, fontWeight: 500, color: "inherit" }}
        >
          {format(selected, "EEE, d MMM", { locale })}
        </Typography>
      </DialogTitle>
      <DialogContent
        sx={{
          px: 1,
          pb: 0,
          "& .rdp-root": {
            "--rdp-accent-color": accent,
            "--rdp-accent-background-color": theme.palette.action.selected,
            // Seven columns of 40 px, narrower where the screen (less the dialog's margins and
            // padding) cannot hold them.
            "--rdp-day-height": dayWidth,
            "--rdp-day-width": dayWidth,
            "--rdp-day_button-height": `calc(${dayWidth} - 2px)`,
            "--rdp-day_button-width": `calc(${dayWidth} - 2px)`,
            mt: 1,
          },
          "& .rdp-selected .rdp-day_button": { bgcolor: accent, color: white },
        }}
      >
        <DayPicker
          mode="single"
          required
          selected={selected}
          onSelect={(day: Date) => setSelected(startOfDay(day))}
          defaultMonth={selected}
          startMonth={firstDate}
          endMonth={lastDate}
          disabled={[{ before: firstDate }, { after: lastDate }]}
          locale={locale}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(null)}>Cancel</Button>
        <Button onClick={() => onClose(selected)}>OK</Button>
      </DialogActions>
    </Dialog>
  );
}
