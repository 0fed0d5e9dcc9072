// The date picker block of the timetables tab: pick any day up to 1,234 days ahead, see its
// sailings, and share them as a picture.

import { lazy, Suspense, useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { addDays } from "date-fns/addDays";
import { format } from "date-fns/format";
import type { DayObject } from "../../data/timetableData";
import { CaptureController } from "../../platform/viewCapture";
import { shareFile } from "../../platform/share";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import type { AnyDayTimetables } from "../../services/VaroService";
import { now } from "../../utils/clock";
import { debugPrint } from "../../utils/debug";
import { canvasColor } from "../../utils/tableHelpers";
import { OneDayTables } from "../tables/OneDayTables";
import { RerouteTables } from "../tables/RerouteTables";
import { checkSpecialDate, DatePickerChips, PickerButton, SpecialDayCard } from "./datePickerParts";

/**
 * lazy needs a module with a default export, so the named DatePickerDialog is mapped to one. The
 * import starts when the dialog is first rendered, which is at the first opening of the picker,
 * and the null Suspense fallback draws nothing until it arrives.
 */
const DatePickerDialog = lazy(() =>
  import("./DatePickerDialog").then((module) => ({ default: module.DatePickerDialog })),
);

export const pickerRangeDays = 1234;
/** Lets the section settle on screen before it is drawn into the picture. */
const captureDelayMs = 10;

/**
 * One open question to the dialog: its bounds and the resolve function of the promise that
 * selectDate is waiting on. A non-null request in state is what mounts the dialog.
 */
interface PickerRequest {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /**
   * A null answer means no day was picked; selectDate then stops and the day already shown stays.
   */
  resolve(date: Date | null): void;
}

/**
 * Heading and tables live in one object so that a single update replaces both and a heading is not
 * drawn over another day's sailings. The block needs a non-empty text and a non-null day.
 */
interface ShownDay {
  selectedDateText: string;
  day: DayObject | null;
}

export interface DatePickerViewProps {
  /** The page's download of one day's sailings. */
  readonly loadDay: (date: Date) => Promise<AnyDayTimetables>;
}

/**
 * A press on the button runs selectDate, which stores a PickerRequest through showDatePicker and
 * waits. The dialog's onClose reaches closePicker, which settles that promise; the picked day is
 * then downloaded through loadDay and put in shown.
 */
export function DatePickerView({ loadDay }: DatePickerViewProps) {
  const theme = useTheme();
  useNotifier(allTranslations);
  const [shown, setShown] = useState<ShownDay>({ selectedDateText: "", day: null });
  // The lazy initialiser keeps one controller for the component's whole life, so the box bound
  // through controller.bind is the one that capture later draws.
  const [controller] = useState(() => new CaptureController());
  const [picker, setPicker] = useState<PickerRequest | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the ref's initial value, because React's strict mode runs
    // setup, cleanup and setup again, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showDatePicker = useCallback(
    (): Promise<Date | null> =>
      new Promise((resolve) => {
        // A single reading of the clock serves all the bounds, so the first date equals the
        // initial one and the last lies exactly pickerRangeDays after it. addDays returns a new
        // Date and leaves today unchanged.
        const today = now();
        setPicker({
          initialDate: today,
          firstDate: today,
          lastDate: addDays(today, pickerRangeDays),
          resolve,
        });
      }),
    [],
  );

  const selectDate = useCallback(async () => {
    const picked = await showDatePicker();
    if (picked === null) return;
    // The date must stay the last ten characters: checkSpecialDate slices them off this text. A
    // pick of 31 October ends in "31/10/" and the year, which reads as day 31 and month 10 and
    // brings up the special card.
    const text = `${allTranslations.text("datepicker.subtitle")} ${format(picked, "dd/MM/yyyy")}`;
    const result = await loadDay(picked);
    // The download may end after the user has left the tab, so the result is dropped once
    // unmounted.
    if (mounted.current) setShown({ day: result.daysData, selectedDateText: text });
  }, [showDatePicker, loadDay]);

  // Emptying the text alone is enough to hide the block; the day's data stays in state until the
  // next pick replaces it.
  const clearDatePicker = useCallback(() => {
    if (mounted.current) setShown((current) => ({ ...current, selectedDateText: "" }));
  }, []);

  // The caller discards this promise with void, so failures of both the capture and the share are
  // caught here and end in the debug log.
  const shareScreenshot = useCallback(async () => {
    try {
      const bytes = await controller.capture(captureDelayMs);
      await shareFile(new File([bytes], "image.jpg", { type: "image/jpeg" }));
    } catch (error) {
      debugPrint(String(error));
    }
  }, [controller]);

  // Settles the waiting promise and then clears the request, which unmounts the dialog. Both are
  // needed: without the first selectDate would wait forever, without the second the dialog would
  // stay open.
  const closePicker = (date: Date | null) => {
    picker?.resolve(date);
    setPicker(null);
  };

  const { selectedDateText, day } = shown;
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {/* An error of the download is left to the app's crash reporting. */}
      <PickerButton theme={theme} onClick={() => void selectDate()} />
      {selectedDateText !== "" && day !== null && (
        <>
          <Box
            ref={controller.bind}
            data-testid="shared-day"
            sx={{ bgcolor: canvasColor(theme), pt: "8px", pb: "12px" }}
          >
            <Box component="h3" sx={{ ...theme.typography.h2, m: 0, p: "6px 10px 5px", textAlign: "left" }}>
              {selectedDateText}
            </Box>
            <OneDayTables times={day.dvTimes} journey="dv" />
            <RerouteTables times={day.dvReroutes} journey="dv" />
            <OneDayTables times={day.dmTimes} journey="dm" />
            <RerouteTables times={day.dmReroutes} journey="dm" />
            <SpecialDayCard text={selectedDateText} />
          </Box>
          <DatePickerChips theme={theme} onClear={clearDatePicker} onShare={() => void shareScreenshot()} />
          <Box component="h2" sx={{ ...theme.typography.h1, m: 0, p: "5px 20px", textAlign: "left" }}>
            {allTranslations.text("timetables.allyear")}
          </Box>
        </>
      )}
      {picker !== null && (
        <Suspense fallback={null}>
          <DatePickerDialog
            initialDate={picker.initialDate}
            firstDate={picker.firstDate}
            lastDate={picker.lastDate}
            onClose={closePicker}
          />
        </Suspense>
      )}
    </Box>
  );
}

DatePickerView.checkSpecialDate = checkSpecialDate;
DatePickerView.specialDayCard = SpecialDayCard;
