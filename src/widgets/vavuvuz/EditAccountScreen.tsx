// The drawing of the account page: the header, the two editable fields, the read-only e-mail and
// sign-in provider, the terms, the go-back button and the deletion.

import type { ReactNode } from "react";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import { allTranslations } from "../../providers/GlobalTranslations";
import { icons } from "../../theme/icons";
import { red800 } from "../../theme/shades";
import { StringUtils } from "../../utils/stringUtils";
import { FaIcon } from "../shared/FaIcon";
import { PageHeader } from "../shared/PageHeader";
import { PillButton } from "../shared/PillButton";
import { SafeAreaPage } from "../shared/SafeAreaPage";
import { EditableField, FieldCaption } from "./EditableField";
import type { EditableFieldProps } from "./EditableField";

/** Red 800: the colour of the delete button in both themes. */
export const deleteRed = red800;

/**
 * The part of a field's props that the owner of the state supplies. Caption, hint and input mode
 * are left out because the screen sets them itself. The state is spread after those, so a key
 * added here under one of their names would override what the screen sets.
 */
export type FieldState = Pick<
  EditableFieldProps,
  "value" | "editing" | "saving" | "text" | "onText" | "onTapRow" | "onDone" | "error"
>;

export interface EditAccountScreenProps {
  name: FieldState;
  phone: FieldState;
  /**
   * Shown as it comes; the details component passes an empty string when there is no stored user,
   * which leaves the caption with an empty line under it.
   */
  email: string;
  /**
   * The stored provider name as it is; it is capitalised only when drawn.
   */
  provider: string;
  /**
   * Runs from the header, which stays usable while a field is open.
   */
  onClose: () => void;
  /**
   * Runs from the button under the terms, which is disabled while either field is open.
   */
  onGoBack: () => void;
  /**
   * Asks for the deletion only: the details component answers by opening the dialog passed as
   * children, and the account is deleted from that dialog's confirm button.
   */
  onDelete: () => void;
  /** The deletion dialog. */
  children?: ReactNode;
}

/**
 * A caption over a value with no tap handler. The value may break at any character, so a long
 * e-mail address without spaces wraps instead of widening the page.
 */
function ReadOnlyField({ caption, value }: { caption: string; value: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ p: "15px 20px" }}>
      <FieldCaption text={caption} />
      <Box sx={{ ...theme.typography.h3, overflowWrap: "anywhere" }}>{value}</Box>
    </Box>
  );
}

/**
 * Holds no state of its own: values, edits and handlers all come through the props, so two fields
 * can share one saving flag above it. The children are drawn last, after the delete button.
 */
export function EditAccountScreen(props: EditAccountScreenProps) {
  const { name, phone, email, provider, onClose, onGoBack, onDelete, children } = props;
  const theme = useTheme();
  // Looks the text up at each draw, so a redraw after a language change is enough to show the new
  // language.
  const t = (key: string) => allTranslations.text(key);
  const white = theme.palette.common.white;
  const canvas = theme.palette.background.default;
  // A field keeps its editing flag while it saves, so this stays true until the save succeeds or
  // the edit is dropped. With the name open and the phone closed it is true, and the go-back
  // button is disabled.
  const editing = name.editing || phone.editing;
  return (
    <SafeAreaPage>
      <PageHeader title={t("editaccount.title")} onClose={onClose} />
      <EditableField caption={t("editaccount.displayName")} {...name} />
      <EditableField
        caption={t("editaccount.phoneNumber")}
        inputMode="tel"
        hint={t("editaccount.phoneNumber.helperText")}
        {...phone}
      />
      <Divider sx={{ mx: "30px" }} />
      <ReadOnlyField caption={t("editaccount.email")} value={email} />
      <ReadOnlyField caption={t("editaccount.login")} value={StringUtils.capitalise(provider)} />
      <Box sx={{ p: "20px 20px" }}>
        <FieldCaption text={t("editaccount.terms.conditions")} />
        <Box sx={{ ...theme.typography.body1 }}>{t("editaccount.terms.conditions.text")}</Box>
      </Box>
      <Box sx={{ px: "20px" }}>
        <PillButton
          label={t("editaccount.goback")}
          icon={<FaIcon icon={icons.arrowLeft} size={12} color={white} />}
          background={theme.palette.primary.main}
          color={white}
          disabled={editing}
          onClick={onGoBack}
        />
      </Box>
      <Box sx={{ height: 20 }} />
      <Divider sx={{ mx: "30px" }} />
      <Box component="h2" sx={{ ...theme.typography.h3, m: 0, p: "15px 20px 10px", bgcolor: canvas }}>
        {t("editaccount.delete")}
      </Box>
      <Box sx={{ p: "0 20px 30px" }}>
        <PillButton
          label={t("editaccount.delete.button")}
          icon={<FaIcon icon={icons.trashAlt} size={12} color={white} />}
          background={deleteRed}
          color={white}
          onClick={onDelete}
        />
      </Box>
      {children}
    </SafeAreaPage>
  );
}
