// The frame of the calendar dialogs: the primary-coloured head with what is picked so far, the
// calendar in the middle, and Cancel beside the button that takes the pick.

import { useId } from "react";
import type { ReactNode } from "react";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { SxProps, Theme } from "@mui/material/styles";
import { white } from "../../theme/shades";
import { rem } from "../../theme/textSize";

export interface CalendarDialogProps {
  /** The small line above the headline ("Select date"). */
  overline: string;
  headline: string;
  headlineSize: number;
  /** Styles the calendar needs beyond the common ones (how its picked days look). */
  calendarSx?: SxProps<Theme>;
  confirmText: string;
  confirmDisabled?: boolean;
  onCancel(): void;
  onConfirm(): void;
  /** The calendar itself. */
  children: ReactNode;
}

// Seven columns of 40 px at the default text size, narrower where the screen (less the dialog's
// margins and padding) cannot hold them, so every weekday shows from 320 px up.
const day = "min(2.5rem, calc((100vw - 48px) / 7))";

export function CalendarDialog(props: CalendarDialogProps) {
  const { overline, headline, headlineSize, calendarSx, confirmText, confirmDisabled, onCancel, onConfirm } =
    props;
  const theme = useTheme();
  const titleId = useId();
  const accent = theme.palette.primary.main;
  return (
    <Dialog
      open
      onClose={onCancel}
      aria-labelledby={titleId}
      // The toolkit's 32 px margins leave too little of a 320 px screen for seven day columns.
      slotProps={{ paper: { sx: { mx: 2, maxWidth: "calc(100% - 32px)" } } }}
    >
      <DialogTitle id={titleId} sx={{ bgcolor: accent, color: white, pb: 1.5 }}>
        <Typography component="span" variant="overline" sx={{ display: "block", opacity: 0.8 }}>
          {overline}
        </Typography>
        <Typography
          component="span"
          sx={{ display: "block", fontSize: rem(headlineSize), fontWeight: 500, color: "inherit" }}
        >
          {headline}
        </Typography>
      </DialogTitle>
      <DialogContent
        sx={[
          {
            px: 1,
            pb: 0,
            "& .rdp-root": {
              "--rdp-accent-color": accent,
              "--rdp-accent-background-color": theme.palette.action.selected,
              "--rdp-day-height": day,
              "--rdp-day-width": day,
              "--rdp-day_button-height": `calc(${day} - 2px)`,
              "--rdp-day_button-width": `calc(${day} - 2px)`,
              mt: 1,
              // Drawn on the dialog's surface: the arrows and today's date take the tone that reads on it.
              "& .rdp-chevron": { fill: theme.varo.primaryOnSurface },
              "& .rdp-today:not(.rdp-outside)": { color: theme.varo.primaryOnSurface },
              // The month's name keeps clear of the arrows beside it, on two lines if it must.
              "& .rdp-month_caption": {
                paddingInlineEnd: "calc(2 * var(--rdp-nav_button-width))",
                height: "auto",
                minHeight: "var(--rdp-nav-height)",
                alignItems: "center",
              },
              "& .rdp-caption_label": { whiteSpace: "normal" },
            },
          },
          ...(calendarSx === undefined ? [] : Array.isArray(calendarSx) ? calendarSx : [calendarSx]),
        ]}
      >
        {props.children}
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel}>Cancel</Button>
        <Button disabled={confirmDisabled} onClick={onConfirm}>
          {confirmText}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
