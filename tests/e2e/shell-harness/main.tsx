// The tab shell on the application's stack, with pages that show only their titles, for the
// browser tests of swiping, the back key and pages that fail to draw; never part of the app.
// `window.harness.failing` names the pages that throw while drawn (a tab's key, or "pushed").

import type { ReactNode } from "react";
import { createRoot } from "react-dom/client";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import "../../../src/theme/fonts";
import english from "../../../public/assets/localisation/en.json";
import { AppNavigator, useRootNavigator } from "../../../src/navigation/AppNavigator";
import { TabShell } from "../../../src/navigation/TabShell";
import type { ShellTab } from "../../../src/navigation/TabShell";
import { allTranslations, setTranslationLoader } from "../../../src/providers/GlobalTranslations";
import { crashReportingOptions, startCrashReporting } from "../../../src/services/crashReporting";
import { icons } from "../../../src/theme/icons";
import { lightTheme } from "../../../src/theme/themes";
import { FaIcon } from "../../../src/widgets/shared/FaIcon";

/**
 * Filled from the query before the first drawing, so a page can fail from the start:
 * `?fail=timetables&fail=changes` names two. React does not watch the set; a change counts when a
 * page is next drawn.
 */
const failing = new Set<string>(new URLSearchParams(location.search).getAll("fail"));
const reports: string[] = [];
(window as unknown as { harness: object }).harness = { failing, reports };
startCrashReporting(() => undefined, {
  ...crashReportingOptions(),
  // Takes the network's place: keeps the body of each report as text for a test to parse, and
  // answers with an empty JSON object.
  fetch: (_url, init) => {
    reports.push(String(init?.body));
    return Promise.resolve(new Response("{}"));
  },
  reachability: { isOnline: () => true },
});

function Page({ name, children }: { name: string; children?: ReactNode }) {
  // Thrown during rendering, because React error boundaries do not catch what an event handler
  // throws.
  if (failing.has(name)) throw new Error(`harness: the ${name} page failed`);
  return (
    <div style={{ margin: 16 }}>
      <h1>{name === "pushed" ? "Pushed page" : allTranslations.text(`${name}.title`)}</h1>
      {children}
    </div>
  );
}

function OpenPushedPage() {
  const navigator = useRootNavigator();
  return (
    <button onClick={() => void navigator.push({ name: "/pushed", element: <Page name="pushed" /> })}>
      Open a pushed page
    </button>
  );
}

/**
 * `key` has three uses: it identifies the tab, forms the label key ("dashboard" gives
 * "dashboard.title") and is the name looked up in `failing`.
 */
const tab = (key: string, icon: keyof typeof icons, color: ShellTab["color"] = "primary"): ShellTab => ({
  key,
  labelKey: `${key}.title`,
  icon: <FaIcon icon={icons[icon]} size={24} />,
  color,
  render: () => <Page name={key}>{key === "dashboard" && <OpenPushedPage />}</Page>,
});

/**
 * The order is also the swiping order: from dashboard, a swipe to the left lands on timetables.
 */
const tabs = [
  tab("dashboard", "lifeRing"),
  tab("timetables", "calendarAlt"),
  tab("changes", "exclamationTriangle"),
  tab("tickets", "ticket"),
  tab("vavuvuz", "userCircle", "accent"),
];

// The loader must be in place before init runs. Awaiting init holds the drawing back, so the
// titles have their texts the first time.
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
// render() schedules the drawing and returns, so this title tells that the start-up code has run;
// a test still has to wait for the elements it needs.
document.title = "shell harness ready";
