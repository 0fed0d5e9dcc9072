// Small drawn pieces the form's rows share: the upper-case caption, the divider and the bottom
// sheet frame.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Drawer from "@mui/material/Drawer";
import { useTheme } from "@mui/material/styles";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { rem } from "../../../theme/textSize";
import { pressOnKey } from "../../shared/pressOnKey";

/**
 * The text of `textKey`, upper-cased after lookup, in the caption style. It ends in a blank (which
 * a block's end hides), so text read off the page keeps the caption apart from the value after it.
 */
export function FormCaption({ textKey, align = "left" }: { textKey: string; align?: "left" | "right" }) {
  const theme = useTheme();
  return (
    <Box
      component="span"
      sx={{ ...theme.typography.caption, display: "block", textAlign: align, color: "text.secondary" }}
    >
      {allTranslations.text(textKey).toUpperCase()}{" "}
    </Box>
  );
}

/** A row's value line: the value in bold, an icon or a second value at the far end. */
export function FormValue({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        fontWeight: 700,
        fontSize: rem(18),
      }}
    >
      {children}
    </Box>
  );
}

export function FormDivider() {
  return <Divider sx={{ my: 1 }} />;
}

/**
 * A row's accessible name: its caption as the translation writes it, then what the row shows, in
 * the order it shows them, so a screen reader hears the value and the name holds the visible text.
 */
export function rowName(captionKey: string, ...shown: string[]): string {
  return [allTranslations.text(captionKey), ...shown].filter((part) => part !== "").join(", ");
}

/** A tappable row of the form card, named by `rowName`. */
export function FormRow({
  label,
  onClick,
  children,
}: {
  /** The caption and the value the row shows (`rowName`). */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onClick}
      onKeyDown={pressOnKey(onClick)}
      sx={{ cursor: "pointer", py: 0.5, outline: "none", "&:focus-visible": { bgcolor: "action.focus" } }}
    >
      {children}
    </Box>
  );
}

/** The modal bottom sheet of the form (top corners rounded 32). */
export function BottomSheet({
  open,
  onClose,
  label,
  labelledBy,
  children,
}: {
  open: boolean;
  onClose: () => void;
  /** The sheet's name, or the id of its title when the title changes with what it shows. */
  label?: string;
  labelledBy?: string;
  children: ReactNode;
}) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          role: "dialog",
          "aria-label": label,
          "aria-labelledby": labelledBy,
          sx: { borderTopLeftRadius: 32, borderTopRightRadius: 32, maxHeight: "85vh", p: "20px 20px 16px" },
        },
      }}
    >
      {children}
    </Drawer>
  );
}
