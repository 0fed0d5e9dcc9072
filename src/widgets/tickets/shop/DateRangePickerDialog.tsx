// The range calendar of a return trip: first and last day in one pick, taken only on OK. Loaded on
// demand with its calendar library.

import { useState } from "react";
import { useTheme } from "@mui/material/styles";
import { format } from "date-fns/format";
import { startOfDay } from "date-fns/startOfDay";
import { enGB } from "date-fns/locale/en-GB";
import { DayPicker } from "react-day-picker";
import type { DateRange } from "react-day-picker";
import "react-day-picker/style.css";
import { useToolkitLocale } from "../../../theme/toolkitLocale";
import { CalendarDialog } from "../../shared/CalendarDialog";

/**
 * Holds the picked range as local state, starting from initialRange, and lets the calendar change
 * only that copy. The headline follows the copy, and the caller hears of it through onClose alone:
 * with both days on confirming, with null on cancelling. Confirming needs a first day; a missing
 * last day is filled in with the first.
 */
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
  const locale = useToolkitLocale()?.dates ?? enGB;
  // Read once, when the dialog mounts; a later initialRange is not taken up. Cutting both days to
  // 00:00 here keeps the promise of onClose even when the user confirms without picking anything
  // new.
  const [range, setRange] = useState<DateRange | undefined>(() => ({
    from: startOfDay(initialRange.from),
    to: startOfDay(initialRange.to),
  }));
  // An end that is not picked yet shows as a dash in the headline.
  const shown = (d: Date | undefined) => (d ? format(d, "d MMM", { locale }) : "–");
  const from = range?.from;
  // With only 14 May picked, the headline reads "14 May – 14 May" and confirming returns that day
  // for both ends, a trip out and back on one day.
  const to = range?.to ?? range?.from;
  return (
    <CalendarDialog
      overline="Select range"
      headline={`${shown(from)} – ${shown(to)}`}
      headlineSize={24}
      calendarSx={{
        "& .rdp-root": { "--rdp-range_middle-background-color": theme.palette.action.selected },
      }}
      confirmText="Save"
      confirmDisabled={!from}
      onCancel={() => onClose(null)}
      onConfirm={() => from && onClose({ from, to: to ?? from })}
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
    </CalendarDialog>
  );
}
