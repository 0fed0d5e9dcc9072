// The archive of the signed-in user's past tickets, from the backend: every leg, in the order
// received, nothing hidden or sorted. It lies on the application's stack, above the shell.

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { Ticket } from "../../../data/models/Ticket";
import { useNavigator } from "../../../navigation/Navigator";
import { useSettings, useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import type { SettingsNotifier } from "../../../providers/SettingsNotifier";
import type { TicketNotifier } from "../../../providers/TicketNotifier";
import { VaroService } from "../../../services/VaroService";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { useFetch } from "../../shared/useFetch";
import { TicketList } from "./TicketList";
import { archiveEntries } from "./walletRules";

export function TicketArchive() {
  const theme = useTheme();
  const settings = useSettings();
  const tickets = useTickets();
  const navigator = useNavigator();
  const title = allTranslations.text("mytickets.old.title");
  return (
    <Box sx={{ height: "100%", overflowY: "auto", pt: "env(safe-area-inset-top)", boxSizing: "border-box" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1, p: "16px 15px 5px" }}>
        {/* Inherits the colour the title is drawn in: the title style names none of its own. */}
        <IconButton
          aria-label={allTranslations.text("buttons.back")}
          color="inherit"
          onClick={() => navigator.pop()}
        >
          <FaIcon icon={icons.arrowLeft} size={20} />
        </IconButton>
        <Box component="h1" sx={{ ...theme.typography.h1, m: 0 }}>
          {title}
        </Box>
      </Box>
      {settings.getUserData() === null ? (
        <Box sx={{ p: "20px", textAlign: "center" }}>You&apos;re not logged in!</Box>
      ) : (
        <ArchivedTickets settings={settings} tickets={tickets} build={settings.version + tickets.version} />
      )}
    </Box>
  );
}

type Archive = { kind: "loading" } | { kind: "list"; tickets: Ticket[] };

function ArchivedTickets({
  settings,
  tickets,
  build,
}: {
  settings: SettingsNotifier;
  tickets: TicketNotifier;
  build: number;
}) {
  const archive = useFetch<Archive>(
    () => ({ kind: "loading" }),
    async () => ({ kind: "list", tickets: await VaroService.getArchivedTickets(settings) }),
    [build],
    // Never written back: the stored list stays the wallet's.
    () => ({ kind: "list", tickets: tickets.getTickets() }),
  ).value;
  if (archive.kind === "loading") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
        <CircularProgress size={20} thickness={8.8} />
      </Box>
    );
  }
  return <TicketList entries={archiveEntries(archive.tickets)} />;
}
