// The archive of the signed-in user's past tickets, from the backend: every leg, in the order
// received, nothing hidden or sorted. It keeps no copy: without the backend it says so. It lies on
// the application's stack, above the shell.

import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import type { Ticket } from "../../../data/models/Ticket";
import { useNavigator } from "../../../navigation/Navigator";
import { useSettings, useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import type { SettingsNotifier } from "../../../providers/SettingsNotifier";
import { VaroService } from "../../../services/VaroService";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { useFetch } from "../../shared/useFetch";
import { TicketList } from "./TicketList";
import { WalletLoading, WalletNotice } from "./walletNotices";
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
        <ArchivedTickets settings={settings} build={settings.version + tickets.version} />
      )}
    </Box>
  );
}

type Archive = { kind: "loading" } | { kind: "list"; tickets: Ticket[] } | { kind: "failed" };

function ArchivedTickets({ settings, build }: { settings: SettingsNotifier; build: number }) {
  const archive = useFetch<Archive>(
    () => ({ kind: "loading" }),
    async () => ({ kind: "list", tickets: await VaroService.getArchivedTickets(settings) }),
    [build],
    // The wallet's tickets are not past ones: without the backend's list there is only the notice.
    () => ({ kind: "failed" }),
  ).value;
  if (archive.kind === "loading") return <WalletLoading />;
  if (archive.kind === "failed") return <WalletNotice textKey="mytickets.old.offline" />;
  return <TicketList entries={archiveEntries(archive.tickets)} />;
}
