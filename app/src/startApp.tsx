// Start-up: the toolkit's bindings, then the App's steps in their fixed order, then the root.
import "@fontsource/poppins/400.css";
import "@fontsource/poppins/700.css";
import { createRoot, type Root } from "react-dom/client";
import { App, type StartUpStep } from "./app/App";
import { MyApp } from "./MyApp";
import { crashReporting } from "./platform/crash";

export { decodeWishList, START_UP_STEPS, type StartUpStep } from "./app/App";

// Fonts load on first use; fetch both weights now, so a screen first drawn offline still has them.
function loadFonts(): void {
  const fonts = typeof document !== "undefined" ? document.fonts : undefined;
  if (!fonts?.load) return;
  for (const weight of [400, 700]) fonts.load(`${weight} 16px Poppins`).catch(() => undefined);
}

export interface StartOptions {
  /** The run's App; a new one unless given. */
  app?: App;
  /** Hears each step as it starts. */
  trace?: (step: StartUpStep) => void;
}

/** Runs the steps into the given element and shows the root of the App. */
export async function startApp(rootElement: HTMLElement, options: StartOptions = {}): Promise<Root> {
  const { app = new App(), trace = () => {} } = options;

  trace("bindings");
  loadFonts();
  const root = createRoot(rootElement, {
    onUncaughtError: (error, info) => crashReporting.record(error, info.componentStack ?? undefined),
    onRecoverableError: (error, info) => crashReporting.record(error, info.componentStack ?? undefined),
  });

  await app.open(trace);

  trace("showApp");
  root.render(<MyApp app={app} />);
  return root;
}
