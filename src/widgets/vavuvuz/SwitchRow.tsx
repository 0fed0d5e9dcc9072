// A setting that is on or off: its label and a switch, the whole row toggling it.

import FormControlLabel from "@mui/material/FormControlLabel";
import Switch from "@mui/material/Switch";
import { useTheme } from "@mui/material/styles";
import { rem } from "../../theme/textSize";

export interface SwitchRowProps {
  label: string;
  value: boolean;
  /**
   * Gets the state after the toggle, taken from the switch's second change argument, so callers
   * never see the event.
   */
  onChange: (value: boolean) => void;
}

/**
 * The form label wraps the switch, which is why a tap on the text toggles it too. The switch is
 * controlled by the value, and the label's colour follows that same value, so both change together
 * once the parent passes the new one.
 */
export function SwitchRow({ label, value, onChange }: SwitchRowProps) {
  const theme = useTheme();
  return (
    <FormControlLabel
      label={label}
      labelPlacement="start"
      control={<Switch checked={value} onChange={(_, checked) => onChange(checked)} />}
      sx={{
        display: "flex",
        justifyContent: "space-between",
        m: 0,
        p: "2px 8px 2px 15px",
        "& .MuiFormControlLabel-label": {
          fontSize: rem(18),
          fontWeight: 500,
          color: value ? theme.palette.secondary.main : theme.palette.text.primary,
        },
      }}
    />
  );
}
