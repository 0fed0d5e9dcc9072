// Both themes over a view under test, as the app has them once its toolkit parts are loaded.

import type { ReactNode } from "react";
import { AppThemeProvider } from "../theme/AppTheme";
import { lightTheme } from "../theme/themes";
import type { AppTheme } from "../theme/themes";
import { ToolkitTheme } from "../theme/ToolkitTheme";

export function ThemedForTest({ theme = lightTheme, children }: { theme?: AppTheme; children: ReactNode }) {
  return (
    <AppThemeProvider theme={theme}>
      <ToolkitTheme>{children}</ToolkitTheme>
    </AppThemeProvider>
  );
}
