// The page on which a signed-in user edits the display name and the phone number in place, and
// deletes the account. It shows the stored user and draws again whenever that changes; every change
// goes to the backend through UserService, which keeps the stored user in line.

import { useCallback, useState } from "react";
import { useRootNavigator } from "../../navigation/AppNavigator";
import { useRoute } from "../../navigation/Navigator";
import { useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { reportError } from "../../services/crashReporting";
import { profileFieldMaxLength, UserService } from "../../services/UserService";
import { HttpStatusError } from "../../services/VaroService";
import type { ProfileField } from "../../services/UserService";
import { debugPrint } from "../../utils/debug";
import { ConfirmDialog } from "../shared/ConfirmDialog";
import { showSnackBar } from "../shared/snackBars";
import { EditAccountScreen } from "./EditAccountScreen";
import type { FieldState } from "./EditAccountScreen";

interface Field {
  editing: boolean;
  text: string;
}

const closed: Field = { editing: false, text: "" };

/** Characters as the backend counts them: code points, so an emoji is one. */
const characters = (text: string): number => [...text].length;
const tooLong = (text: string): boolean => characters(text) > profileFieldMaxLength;

/** The line an open field shows while its text is longer than the backend keeps. */
function lengthError(text: string): string | undefined {
  if (!tooLong(text)) return undefined;
  return allTranslations
    .text("editaccount.tooLong")
    .replace("{max}", String(profileFieldMaxLength))
    .replace("{count}", String(characters(text)));
}

export function EditAccountDetails() {
  const settings = useSettings();
  useNotifier(allTranslations);
  const root = useRootNavigator();
  const route = useRoute();
  const [name, setName] = useState<Field>(closed);
  const [phone, setPhone] = useState<Field>(closed);
  // One flag for both fields: while either saves, every open field shows its progress.
  const [saving, setSaving] = useState(false);
  const [askingDelete, setAskingDelete] = useState(false);

  const user = settings.getUserData();
  const storedName = user?.displayName ?? "";
  const storedPhone = user?.phoneNumber ?? "";

  const close = () => route?.close();

  const save = async (type: ProfileField, text: string, setField: (field: Field) => void) => {
    setSaving(true);
    try {
      // Sent exactly as typed; the row then shows what the backend holds, whatever the status.
      await UserService.updateProfile(settings, type, text);
      setField(closed);
    } catch (error) {
      // The field stays open with what was typed, so nothing is lost. A text over the limit is
      // refused with 400, and the field says so already.
      if (tooLong(text) && error instanceof HttpStatusError && error.statusCode === 400) return;
      reportError(error);
      showSnackBar(allTranslations.text("editaccount.failed"));
    } finally {
      setSaving(false);
    }
  };

  const field = (
    current: Field,
    setField: (field: Field) => void,
    stored: string,
    type: ProfileField,
  ): FieldState => ({
    value: stored,
    editing: current.editing,
    saving,
    text: current.text,
    error: current.editing ? lengthError(current.text) : undefined,
    onText: (text) => setField({ editing: true, text }),
    onTapRow: () => {
      if (saving) return;
      // Open from the stored value; a tap on an open row drops the edit.
      setField(current.editing ? closed : { editing: true, text: stored });
    },
    onDone: () => void save(type, current.text, setField),
  });

  const deleteAccount = async () => {
    try {
      await UserService.deleteProfile(settings);
    } catch (error) {
      // No answer: the question stays, both of its buttons still working.
      reportError(error);
      showSnackBar(allTranslations.text("editaccount.failed"));
      return;
    }
    // Whatever the status: a refused deletion leaves the user signed in, and the account card says so.
    root.popToFirst();
  };

  const cancelDelete = useCallback(() => setAskingDelete(false), []);

  return (
    <EditAccountScreen
      name={field(name, setName, storedName, "displayName")}
      phone={field(phone, setPhone, storedPhone, "phoneNumber")}
      email={user?.email ?? ""}
      provider={user?.provider ?? ""}
      onClose={close}
      onGoBack={close}
      onDelete={() => {
        debugPrint("Delete");
        setAskingDelete(true);
      }}
    >
      <ConfirmDialog
        open={askingDelete}
        title={allTranslations.text("editaccount.confirmDeletion")}
        text={allTranslations.text("editaccount.confirmDeletionText")}
        cancelLabel={allTranslations.text("editaccount.cancel")}
        confirmLabel={allTranslations.text("editaccount.delete.button")}
        onCancel={cancelDelete}
        onConfirm={() => void deleteAccount()}
      />
    </EditAccountScreen>
  );
}
