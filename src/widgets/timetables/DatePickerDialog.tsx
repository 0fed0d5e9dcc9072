// The calendar the date picker opens: one month at a time, days outside the allowed range greyed
// out, and the pick taken only on OK. Loaded on demand with its calendar library.

import { useState } from "react";
import { useTheme } from "@mui/material/styles";
import { format } from "date-fns/format";
import { startOfDay } from "date-fns/startOfDay";
import { enGB } from "date-fns/locale/en-GB";
import { DayPicker } from "react-day-picker";
import "react-day-picker/style.css";
import { useToolkitLocale } from "../../theme/toolkitLocale";
import { white } from "../../theme/shades";
import { CalendarDialog } from "../shared/CalendarDialog";

export interface DatePickerDialogProps {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** The picked day at 00:00 local time, or null when the user backs out. */
  onClose(date: Date | null): void;
}

export function DatePickerDialog({ initialDate, firstDate, lastDate, onClose }: DatePickerDialogProps) {
  const theme = useTheme();
  const locale = useToolkitLocale()?.dates ?? enGB;
  const [selected, setSelected] = useState(() => startOfDay(initialDate));
  const accent = theme.palette.primary.main;
  return (
    <CalendarDialog
      overline="Select date"
      headline={format(selected, "EEE, d MMM", { locale })}
      headlineSize={28}
      calendarSx={{ "& .rdp-selected .rdp-day_button": { bgcolor: accent, color: white } }}
      confirmText="OK"
      onCancel={() => onClose(null)}
      onConfirm={() => onClose(selected)}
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
    </CalendarDialog>
  );
}
