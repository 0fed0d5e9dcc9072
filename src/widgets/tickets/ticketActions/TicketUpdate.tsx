// The ticket change page: the shop's own direction, date and time rows over the shared ticket
// form, which starts from the ticket's own trip, and a button that moves the ticket to the chosen
// sailings once a new one is chosen. Leaving the page either way resets the form, so the shop
// next shows a fresh one.

import { useCallback, useState } from "react";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import type { Ticket } from "../../../data/models/index";
import { useNavigator, useRoute } from "../../../navigation/Navigator";
import { useAppState, useSettings, useTickets } from "../../../providers/AppState";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { reportError } from "../../../services/crashReporting";
import { VaroService } from "../../../services/VaroService";
import { icons } from "../../../theme/icons";
import { FaIcon } from "../../shared/FaIcon";
import { PageHeader } from "../../shared/PageHeader";
import { PillButton } from "../../shared/PillButton";
import { showSnackBar } from "../../shared/snackBars";
import { DateSelection } from "../shop/DateSelection";
import { JourneyTypeSelection } from "../shop/JourneyTypeSelection";
import { TimeSelection } from "../shop/TimeSelection";
import { changeChosen } from "./actionRules";

export function TicketUpdate({ ticket }: { ticket: Ticket }) {
  const theme = useTheme();
  const settings = useSettings();
  useTickets();
  const { tickets } = useAppState();
  const navigator = useNavigator();
  const route = useRoute();
  // The form's resets are silent: this draws the rows again from the stored values.
  const [, setRevision] = useState(0);
  const redraw = useCallback(() => setRevision((r) => r + 1), []);
  const t = (key: string) => allTranslations.text(key);
  const white = theme.palette.common.white;

  const _resetForm = () => tickets.resetTicket();

  const close = () => {
    route?.close();
    _resetForm();
  };

  const submit = async () => {
    let changed: boolean;
    try {
      // Sent as the form holds it: the backend decides whether the sailings can be had.
      changed = await VaroService.updateTicket(tickets, settings, ticket.id);
    } catch (error) {
      reportError(error);
      return;
    }
    if (!changed) return showSnackBar(t("tickets.actions.update.failed"));
    _resetForm();
    showSnackBar(t("tickets.actions.update.successful"));
    // The tab starts again from its stored first page: a fresh wallet, which loads the tickets anew.
    navigator.restartNamed(settings.getTicketPageSettings());
  };

  return (
    <Box sx={{ height: "100%", overflowY: "auto", pt: "env(safe-area-inset-top)", boxSizing: "border-box" }}>
      <PageHeader title={t("tickets.actions.update.title")} onClose={close} />
      <Box sx={{ ...theme.typography.body1, p: "0 20px 10px" }}>{t("tickets.actions.update.subtitle")}</Box>
      <Box sx={{ p: "5px 15px" }}>
        <Card elevation={2} sx={{ borderRadius: "16px", p: "16px 16px 12px" }}>
          <JourneyTypeSelection />
          <DateSelection onPicked={redraw} />
          <TimeSelection loadDay={VaroService.getAnyDayTimetables} />
        </Card>
      </Box>
      <Box sx={{ p: "10px 15px 30px" }}>
        <PillButton
          label={t("tickets.actions.update.title")}
          icon={<FaIcon icon={icons.save} size={12} color={white} />}
          background={theme.palette.primary.main}
          color={white}
          disabled={!changeChosen(tickets, ticket)}
          onClick={() => void submit()}
        />
      </Box>
    </Box>
  );
}
