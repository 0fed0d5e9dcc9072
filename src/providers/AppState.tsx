// The two state objects made once at start-up and handed to every screen.

import { createContext, useContext } from "react";
import type { ReactNode } from "react";
import type { SettingsNotifier } from "./SettingsNotifier";
import type { TicketNotifier } from "./TicketNotifier";
import { useNotifier } from "./useNotifier";

export interface AppState {
  readonly settings: SettingsNotifier;
  readonly tickets: TicketNotifier;
}

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** Both state objects, without subscribing: for handlers that only write. */
export function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error("AppState: no AppStateProvider above this view");
  return state;
}

/** The settings; the calling view draws again whenever they notify. */
export function useSettings(): SettingsNotifier {
  return useNotifier(useAppState().settings);
}

/** The ticket state; the calling view draws again whenever it notifies. */
export function useTickets(): TicketNotifier {
  return useNotifier(useAppState().tickets);
}
