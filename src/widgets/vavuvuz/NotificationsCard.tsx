// The two push topics and the way into the introduction to notifications.

import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { allTranslations } from "../../providers/GlobalTranslations";
import { SwitchRow } from "./SwitchRow";
import { VaVuvuzCard } from "./VaVuvuzCard";
import { rem } from "../../theme/textSize";

/**
 * Both switches are controlled: they show what these props say, so a handler that does not lead to
 * new props leaves its switch where it was.
 */
export interface NotificationsCardProps {
  changes: boolean;
  news: boolean;
  /**
   * Receives the state asked for, not the present one: with changes false, a tap calls it with
   * true.
   */
  onChanges: (on: boolean) => void;
  onNews: (on: boolean) => void;
  onSetUp: () => void;
}

/**
 * Keeps no state and only passes values down and taps up; the set-up button reports a press and
 * leaves both topics as they are.
 */
export function NotificationsCard({ changes, news, onChanges, onNews, onSetUp }: NotificationsCardProps) {
  const t = (key: string) => allTranslations.text(key);
  return (
    <VaVuvuzCard heading={t("vavuvuz.notifications")}>
      <SwitchRow label={t("vavuvuz.notificationChanges")} value={changes} onChange={onChanges} />
      <SwitchRow label={t("vavuvuz.notificationNews")} value={news} onChange={onNews} />
      <Box sx={{ display: "flex", justifyContent: "center", pb: "6px" }}>
        <Button onClick={onSetUp} sx={{ textTransform: "none", fontSize: rem(16) }}>
          {t("vavuvuz.setupNotifications")}
        </Button>
      </Box>
    </VaVuvuzCard>
  );
}
