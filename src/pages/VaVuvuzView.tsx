// The account tab (VaVuvuz): the account, the settings, the notification topics, the service's
// social pages and the about card, in one scrolling column. It keeps no state of its own: every
// control writes its setting at once and the page draws again from the stored values.

import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { useRootNavigator } from "../navigation/AppNavigator";
import { launchUrl } from "../platform/urlLauncher";
import { useSettings } from "../providers/AppState";
import { allTranslations } from "../providers/GlobalTranslations";
import type { SettingsNotifier } from "../providers/SettingsNotifier";
import { useNotifier } from "../providers/useNotifier";
import { inSnowSeason } from "../utils/constants";
import { AboutCard } from "../widgets/vavuvuz/AboutCard";
import { AccountCard } from "../widgets/vavuvuz/AccountCard";
import { NotificationsCard } from "../widgets/vavuvuz/NotificationsCard";
import { SettingsCard } from "../widgets/vavuvuz/SettingsCard";
import { SafeAreaPage } from "../widgets/shared/SafeAreaPage";
import { SocialCard } from "../widgets/vavuvuz/SocialCard";
import { SwitchRow } from "../widgets/vavuvuz/SwitchRow";
import { VaVuvuzCard } from "../widgets/vavuvuz/VaVuvuzCard";
import { NotificationIntroView } from "./NotificationIntroView";

/** The snow switch in its season (asked at every draw), else an empty box. */
export function snowSwitch(settings: SettingsNotifier) {
  if (!inSnowSeason()) return <Box sx={{ width: 0, height: 0 }} />;
  return (
    <SwitchRow
      label={allTranslations.text("vavuvuz.snow")}
      value={settings.getSnowSettings()}
      onChange={(on) => settings.setSnowSettings(on)}
    />
  );
}

// The launch's outcome is not looked at: the link leaves the app or it does not.
const open = (url: string) => launchUrl(url);

export function VaVuvuzView() {
  const theme = useTheme();
  const settings = useSettings();
  useNotifier(allTranslations);
  const root = useRootNavigator();
  const t = (key: string) => allTranslations.text(key);

  return (
    <SafeAreaPage
      scrollId="account"
      sx={{ pl: "calc(10px + env(safe-area-inset-left))", pr: "calc(10px + env(safe-area-inset-left))" }}
    >
      <Box component="h1" sx={{ ...theme.typography.h1, m: 0, p: "16px 5px 10px" }}>
        {t("vavuvuz.title")}
      </Box>
      <VaVuvuzCard heading={t("vavuvuz.account")}>
        <AccountCard />
      </VaVuvuzCard>
      <SettingsCard
        values={{
          language: settings.getLanguageSettings(),
          darkMode: settings.getThemeSettings(),
          ampm: settings.getAMPMSettings(),
          waves: settings.getWaveSettings(),
        }}
        onLanguage={(code) => settings.setLanguageSettings(code)}
        onDarkMode={(on) => settings.setThemeSettings(on)}
        onAmpm={(on) => settings.setAMPMSettings(on)}
        onWaves={(on) => settings.setWaveSettings(on)}
        snow={snowSwitch(settings)}
      />
      <NotificationsCard
        changes={settings.getNotificationChanges()}
        news={settings.getNotificationNews()}
        onChanges={(on) => settings.setNotificationChanges(on)}
        onNews={(on) => settings.setNotificationNews(on)}
        onSetUp={() => void root.push({ name: "notificationIntro", element: <NotificationIntroView /> })}
      />
      <SocialCard onOpen={open} />
      <AboutCard onOpen={open} />
    </SafeAreaPage>
  );
}
