// One profile field of the account page, edited in place: closed it shows the value and a pencil;
// open it is a text field whose "done" key saves; while a save runs it shows a progress ring.

import { useEffect, useRef } from "react";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import InputBase from "@mui/material/InputBase";
import { useTheme } from "@mui/material/styles";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";

export interface EditableFieldProps {
  caption: string;
  /** The stored value, shown while the field is closed. */
  value: string;
  editing: boolean;
  saving: boolean;
  text: string;
  onText: (text: string) => void;
  /** A tap on the row outside the text field. */
  onTapRow: () => void;
  onDone: () => void;
  inputMode?: "text" | "tel";
  hint?: string;
  /** What is wrong with the text typed (too long, say); shown in place of the hint. */
  error?: string;
}

export function FieldCaption({ text }: { text: string }) {
  const theme = useTheme();
  return <Box sx={{ ...theme.typography.caption, textTransform: "uppercase" }}>{text}</Box>;
}

export function EditableField(props: EditableFieldProps) {
  const {
    caption,
    value,
    editing,
    saving,
    text,
    onText,
    onTapRow,
    onDone,
    inputMode = "text",
    hint,
    error,
  } = props;
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  const open = editing && !saving;
  useEffect(() => {
    if (open) input.current?.focus();
  }, [open]);

  return (
    <Box
      role={editing ? undefined : "button"}
      aria-label={editing ? undefined : `${caption}: ${value}`}
      tabIndex={editing ? undefined : 0}
      onClick={onTapRow}
      onKeyDown={(event) => {
        if (!editing && (event.key === "Enter" || event.key === " ")) onTapRow();
      }}
      sx={{ p: "15px 20px", cursor: "pointer" }}
    >
      <FieldCaption text={caption} />{" "}
      {!editing && (
        <Box sx={{ display: "flex", alignItems: "center", minHeight: 28 }}>
          <Box sx={{ ...theme.typography.h3, flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{value}</Box>
          <FaIcon icon={icons.pencilAlt} size={18} color={theme.palette.text.secondary} />
        </Box>
      )}
      {editing && saving && (
        <CircularProgress size={20} thickness={4} aria-label={caption} sx={{ mt: "4px" }} />
      )}
      {open && (
        <Box onClick={(event) => event.stopPropagation()}>
          <InputBase
            inputRef={input}
            value={text}
            onChange={(event) => onText(event.target.value)}
            fullWidth
            inputProps={{
              "aria-label": caption,
              "aria-invalid": error !== undefined,
              enterKeyHint: "done",
              inputMode,
              type: inputMode === "tel" ? "tel" : "text",
            }}
            onKeyDown={(event) => {
              if (event.key === "Enter") {
                event.preventDefault();
                onDone();
              }
            }}
            sx={{ ...theme.typography.h3, borderBottom: `2px solid ${theme.varo.primaryOnSurface}` }}
          />
          {error !== undefined ? (
            <Box role="alert" sx={{ ...theme.typography.caption, color: "error.main", mt: "2px" }}>
              {error}
            </Box>
          ) : (
            hint && <Box sx={{ ...theme.typography.caption, color: "text.secondary", mt: "2px" }}>{hint}</Box>
          )}
        </Box>
      )}
    </Box>
  );
}
