// The theme in force, handed down by context. Screens of the first paint read it here; toolkit
// parts read the toolkit's theme, which theme/ToolkitTheme builds from the same values.

import { createContext, useContext } from "react";
import type { ReactNode } from "react";
import { lightTheme } from "./themes";
import type { AppTheme } from "./themes";

const AppThemeContext = createContext<AppTheme>(lightTheme);

export function AppThemeProvider({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
