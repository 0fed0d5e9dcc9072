// The toolkit's theme over parts that use its controls, following the app's theme in force.
// `british` adds the toolkit's own texts and date formats as used in Great Britain, which the
// tab pages show whatever language the user chose (the app's own texts follow the chosen one).

import type { ReactNode } from "react";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import type { Theme } from "@mui/material/styles";
import { useAppTheme } from "./AppTheme";
import { toolkitTheme } from "./toolkitTheme";
import { britishEnglish, enGB, ToolkitLocaleContext } from "./toolkitLocale";

// The tab pages are built anew at every visit: the British theme is made once per theme, not per
// mount (a deep merge of the whole theme each time a tab comes back).
const britishThemes = new WeakMap<Theme, Theme>();

function britishTheme(base: Theme): Theme {
  let theme = britishThemes.get(base);
  if (!theme) {
    theme = createTheme(base, enGB);
    britishThemes.set(base, theme);
  }
  return theme;
}

export function ToolkitTheme({ british = false, children }: { british?: boolean; children: ReactNode }) {
  const base = toolkitTheme(useAppTheme());
  const theme = british ? britishTheme(base) : base;
  return (
    <ThemeProvider theme={theme}>
      {british ? (
        <ToolkitLocaleContext.Provider value={britishEnglish}>{children}</ToolkitLocaleContext.Provider>
      ) : (
        children
      )}
    </ThemeProvider>
  );
}
