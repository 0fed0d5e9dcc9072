// The e-mail and password fields of the sign-in page and its reset dialog.

import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { SxProps, Theme } from "@mui/material/styles";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";

/**
 * The radius has to be set on the input's inner root, because that element carries the outline; on
 * the TextField itself it would not round the visible border.
 */
const outlined = { "& .MuiOutlinedInput-root": { borderRadius: "8px" } };

export interface EmailFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** The translation key of the field's message, shown under it. */
  errorKey?: string | null;
  autoFocus?: boolean;
  sx?: SxProps<Theme>;
}

/**
 * A controlled field: the text shown is the value passed in, and each edit goes to onChange.
 * Without an errorKey, as in the reset dialog, it shows neither the error colour nor a message.
 * The caller's sx comes after the shared outline style and so wins where the two overlap; an array
 * is spread because sx arrays cannot be nested.
 */
export function EmailField({ value, onChange, errorKey, autoFocus, sx }: EmailFieldProps) {
  return (
    <TextField
      fullWidth
      label={allTranslations.text("vavuvuz.account.signin.email")}
      type="email"
      autoComplete="email"
      autoFocus={autoFocus}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={Boolean(errorKey)}
      helperText={errorKey ? allTranslations.text(errorKey) : undefined}
      sx={[outlined, ...(Array.isArray(sx) ? sx : [sx])]}
      slotProps={{
        htmlInput: { inputMode: "email" },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <FaIcon icon={icons.at} size={16} />
            </InputAdornment>
          ),
        },
      }}
    />
  );
}

export interface PasswordFieldProps {
  value: string;
  onChange: (value: string) => void;
  /**
   * Held by the parent, so the field only reports a press through onToggleObscure and redraws when
   * the new value arrives.
   */
  obscure: boolean;
  onToggleObscure: () => void;
  errorKey?: string | null;
}

/**
 * While obscure is true the input has type "password", the button is labelled with the show text
 * and the icon is the slashed eye: the label names what a press will do, the icon the present
 * state. MUI gives the button type "button", so pressing it inside the form does not send the
 * form.
 */
export function PasswordField({ value, onChange, obscure, onToggleObscure, errorKey }: PasswordFieldProps) {
  return (
    <TextField
      fullWidth
      label={allTranslations.text("vavuvuz.account.signin.password")}
      type={obscure ? "password" : "text"}
      autoComplete="current-password"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      error={Boolean(errorKey)}
      helperText={errorKey ? allTranslations.text(errorKey) : undefined}
      sx={outlined}
      slotProps={{
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <FaIcon icon={icons.lock} size={16} />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                onClick={onToggleObscure}
                aria-label={allTranslations.text(
                  obscure ? "vavuvuz.account.password.show" : "vavuvuz.account.password.hide",
                )}
                edge="end"
              >
                <FaIcon icon={obscure ? icons.eyeSlash : icons.eye} size={18} />
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
