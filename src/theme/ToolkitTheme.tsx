// The toolkit's theme over parts that use its controls, following the app's theme in force.
// `british` adds the toolkit's own texts and date formats as used in Great Britain, which the
// tab pages show whatever language the user chose (the app's own texts follow the chosen one).

import { useMemo } from "react";
import type { ReactNode } from "react";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { useAppTheme } from "./AppTheme";
import { toolkitTheme } from "./toolkitTheme";
import { britishEnglish, enGB, ToolkitLocaleContext } from "./toolkitLocale";

export function ToolkitTheme({ british = false, children }: { british?: boolean; children: ReactNode }) {
  const base = toolkitTheme(useAppTheme());
  const theme = useMemo(() => (british ? createTheme(base, enGB) : base), [base, british]);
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
