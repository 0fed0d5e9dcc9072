// Signed in: the user's name, e-mail and phone, and the way to the archive, account editing, sign-out
// and, for staff, the check-in tools. Staff is what the backend said at sign-in ("admin"); every
// staff request is checked there again with the user's token.

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useRootNavigator } from "../../navigation/AppNavigator";
import { useAppState, useSettings } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { AuthService } from "../../services/AuthService";
import { icons } from "../../theme/icons";
import type { IconGlyph } from "../../theme/icons";
import { AdminView } from "../admin/AdminView";
import { FaIcon } from "../shared/FaIcon";
import { minLabelSize, PillButton } from "../shared/PillButton";
import { TicketArchive } from "../tickets/wallet/TicketArchive";
import { EditAccountDetails } from "./EditAccountDetails";
import { white } from "./signin-buttons/signInColours";
import { signOut } from "./signin-buttons/signInPress";
import { rem } from "../../theme/textSize";

/**
 * The icon takes the colour of the body1 text style, so it matches the text beside it. The cast
 * narrows the theme's wider colour type to the plain string the icon is given.
 */
function DetailRow({ icon, text }: { icon: IconGlyph; text: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "6px" }}>
      <FaIcon icon={icon} size={10} color={theme.typography.body1.color as string | undefined} />
      <Typography variant="body1" sx={{ fontSize: rem(14) }}>
        {text}
      </Typography>
    </Box>
  );
}

/** A label that shrinks as far as it must to be read whole. */
const wholeLabel = 1;

/**
 * Icon and label are white on whichever background the caller picks. Without a minFontSize the
 * floor is wholeLabel, 1, so a long label gets smaller instead of being cut; sign-out passes
 * minLabelSize and stops shrinking there.
 */
function CardButton(props: {
  label: string;
  icon: IconGlyph;
  background: string;
  onClick: () => void;
  /** Only the sign-out label may stop shrinking and be cut. */
  minFontSize?: number;
}) {
  return (
    <PillButton
      label={props.label}
      icon={<FaIcon icon={props.icon} size={12} color={white} />}
      background={props.background}
      color={white}
      elevation={1}
      minFontSize={props.minFontSize ?? wholeLabel}
      onClick={props.onClick}
    />
  );
}

/**
 * Draws from the stored user and sends each press one of two ways: the archive, editing and
 * check-in buttons push a page on the root navigator, while sign-out hands the settings and
 * AuthService to signOut. The card does not replace itself after sign-out; AccountCard chooses
 * between the two cards by whether a user is stored.
 */
export function AccountCardLoggedIn() {
  const settings = useSettings();
  // These settings go only to signOut; what the card shows is read through useSettings above.
  const { settings: writer } = useAppState();
  const navigator = useRootNavigator();
  const theme = useTheme();
  const user = settings.getUserData();
  // This exit has to stay below the hooks, since React needs the same hooks in the same order at
  // every render. It also narrows the type, so the fields of user can be read below without
  // further checks.
  if (!user) return null;
  const accent = theme.palette.secondary.main;
  // Nothing waits for the pushed page to close, so the result of push is dropped with void.
  const open = (name: string, element: ReactNode) => void navigator.push({ name, element });

  // A null or empty phone number gets no row. The edit and sign-out buttons share their line in
  // equal halves; minWidth 0 lets a half become narrower than its label, so a long translation
  // shrinks its own label instead of pushing the other button aside. The check-in button needs the
  // user type to be exactly "admin".
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch", px: "20px", pb: "5px" }}>
      <Typography variant="h6" component="p" sx={{ mb: "2px" }}>
        {user.displayName}
      </Typography>
      <DetailRow icon={icons.at} text={user.email} />
      {user.phoneNumber ? <DetailRow icon={icons.phoneAlt} text={user.phoneNumber} /> : null}
      <Box sx={{ mt: "20px" }}>
        <CardButton
          label={allTranslations.text("mytickets.old.title")}
          icon={icons.ticket}
          background={accent}
          onClick={() => open("ticketArchive", <TicketArchive />)}
        />
      </Box>
      <Box sx={{ display: "flex", gap: "10px", my: "10px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CardButton
            label={allTranslations.text("vavuvuz.account.edit")}
            icon={icons.userEdit}
            background={accent}
            onClick={() => open("editAccountDetails", <EditAccountDetails />)}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CardButton
            label={allTranslations.text("vavuvuz.account.logout")}
            icon={icons.signOutAlt}
            background={theme.palette.primary.main}
            minFontSize={minLabelSize}
            onClick={() => signOut(writer, AuthService)}
          />
        </Box>
      </Box>
      {user.type === "admin" ? (
        <Box sx={{ my: "10px" }}>
          <CardButton
            label="Admin Check In"
            icon={icons.crown}
            background={theme.palette.primary.light}
            onClick={() => open("adminView", <AdminView />)}
          />
        </Box>
      ) : null}
    </Box>
  );
}
