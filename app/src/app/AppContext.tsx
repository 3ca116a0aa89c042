// The App, handed down to the views: the root provides it, `useApp` reads it.
import { createContext, useContext, type ReactNode } from "react";
import type { App } from "./App";
import { currentApp } from "./current";

const AppContext = createContext<App | undefined>(undefined);

export function AppProvider({ app, children }: { app: App; children: ReactNode }) {
  return <AppContext.Provider value={app}>{children}</AppContext.Provider>;
}

/** The App this view was drawn for; a view drawn outside the root (a hook's test) gets the current one. */
export function useApp(): App {
  return useContext(AppContext) ?? currentApp();
}
