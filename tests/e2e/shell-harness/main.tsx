// The tab shell on the application's stack, with pages that show only their titles, for the
// browser tests of swiping and the back key; never part of the app.

import { createRoot } from "react-dom/client";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import "../../../src/theme/fonts.ts";
import english from "../../../public/assets/localisation/en.json";
import { AppNavigator } from "../../../src/navigation/AppNavigator.tsx";
import { TabShell } from "../../../src/navigation/TabShell.tsx";
import type { ShellTab } from "../../../src/navigation/TabShell.tsx";
import { allTranslations, setTranslationLoader } from "../../../src/providers/GlobalTranslations.ts";
import { icons } from "../../../src/theme/icons.ts";
import { lightTheme } from "../../../src/theme/themes.ts";
import { FaIcon } from "../../../src/widgets/shared/FaIcon.tsx";

const tab = (key: string, icon: keyof typeof icons, color: ShellTab["color"] = "primary"): ShellTab => ({
  key,
  labelKey: `${key}.title`,
  icon: <FaIcon icon={icons[icon]} size={24} />,
  color,
  render: () => <h1 style={{ margin: 16 }}>{allTranslations.text(`${key}.title`)}</h1>,
});

const tabs = [
  tab("dashboard", "lifeRing"),
  tab("timetables", "calendarAlt"),
  tab("changes", "exclamationTriangle"),
  tab("tickets", "ticket"),
  tab("vavuvuz", "userCircle", "accent"),
];

setTranslationLoader(async () => JSON.stringify(english));
await allTranslations.init("en");

const root = document.getElementById("root");
if (!root) throw new Error("harness: no #root");
createRoot(root).render(
  <ThemeProvider theme={lightTheme}>
    <CssBaseline />
    <AppNavigator home={<TabShell tabs={tabs} />} />
  </ThemeProvider>,
);
document.title = "shell harness ready";
