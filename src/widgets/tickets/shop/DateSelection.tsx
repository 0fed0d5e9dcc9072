// The date row: the outward day, and for a return the return day; a tap opens the date picker (one
// way) or the range picker (return). Closing either clears both chosen sailings.

import { lazy, Suspense, useState } from "react";
import { addDays } from "date-fns/addDays";
import { formatDate } from "../../../utils/dateText";
import { startOfDay } from "date-fns/startOfDay";
import { useTickets } from "../../../providers/AppState";
import { icons } from "../../../theme/icons";
import { now } from "../../../utils/clock";
import { bookingHorizonDays } from "../../../utils/ticketValidity";
import { FaIcon } from "../../shared/FaIcon";
import { FormCaption, FormDivider, FormRow, FormValue, rowName } from "./formParts";
import { atNoon, clampRange } from "./formRules";

/**
 * Loaded on the first render of the one-way picker, so opening the form does not fetch it. lazy
 * needs a default export, hence the step that maps the named export to default.
 */
const DatePickerDialog = lazy(() =>
  import("../../timetables/DatePickerDialog").then((m) => ({ default: m.DatePickerDialog })),
);
/**
 * Split from the one-way picker, so a form that stays one way never asks for the range picker's
 * code.
 */
const DateRangePickerDialog = lazy(() =>
  import("./DateRangePickerDialog").then((m) => ({ default: m.DateRangePickerDialog })),
);

const shown = (date: Date) => formatDate(date, "E, dd MMM yy");

export interface DateSelectionProps {
  /** Told after a picker closed and the times were cleared, so the whole form redraws. */
  onPicked?: () => void;
}

export function DateSelection({ onPicked }: DateSelectionProps) {
  const tickets = useTickets();
  // The pickers are mounted only while this is true, so each opening starts from the dates of that
  // moment rather than from a half-made choice left by the last one.
  const [open, setOpen] = useState(false);
  const returnTrip = tickets.getJourneyReturn();
  const outward = tickets.getOutwardDate();
  const back = tickets.getReturnDate();
  const at = now();
  // Start of the day, so that today itself lies within the limits of the one-way picker at any
  // hour.
  const first = startOfDay(at);
  const last = addDays(at, bookingHorizonDays);

  // One string serves as both the visible value and the row's accessible name. A return from 11 to
  // 12 March 2021 reads "Thu, 11 Mar 21 - Fri, 12 Mar 21", a one-way trip only the first half.
  const dates = returnTrip ? `${shown(outward)} - ${shown(back)}` : shown(outward);

  const closed = () => {
    setOpen(false);
    tickets.resetTimes();
    onPicked?.();
  };

  return (
    <>
      <FormDivider />
      <FormRow label={rowName("tickets.shop.dates.date", dates)} onClick={() => setOpen(true)}>
        <FormCaption textKey="tickets.shop.dates.date" />
        <FormValue>
          <span>{dates}</span>
          {!returnTrip && <FaIcon icon={icons.calendarAlt} size={16} />}
        </FormValue>
      </FormRow>
      {open && (
        <Suspense fallback={null}>
          {returnTrip ? (
            <DateRangePickerDialog
              initialRange={clampRange(outward, addDays(at, 7), first, last)}
              firstDate={at}
              lastDate={last}
              onClose={(range) => {
                // Without a range the stored dates stay as they were, but closed() still runs.
                if (range) {
                  tickets.setOutwardDate(atNoon(range.from));
                  tickets.setReturnDate(atNoon(range.to));
                }
                // Comes after both dates are stored, so onPicked makes its caller redraw with the
                // new days and the emptied times together.
                closed();
              }}
            />
          ) : (
            <DatePickerDialog
              initialDate={at}
              firstDate={first}
              lastDate={last}
              onClose={(date) => {
                if (date) tickets.setOutwardDate(atNoon(date));
                closed();
              }}
            />
          )}
        </Suspense>
      )}
    </>
  );
}
