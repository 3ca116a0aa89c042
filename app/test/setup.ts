import "@testing-library/jest-dom/vitest";
import { act, cleanup, configure } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach } from "vitest";
import { dismissAllToasts } from "../src/component/slidingToast";
import { BUSY_MACHINE_MS } from "./eventually";
import { startNewRun } from "./memoryPlatform";

// Screens load their code lazily; on a busy machine that can take longer than the default second.
configure({ asyncUtilTimeout: BUSY_MACHINE_MS });

// A run for what a test file does as it is collected; each test then has its own.
startNewRun();

// The app loads the toasts and the offline screen after its first screen; tests draw screens without
// one, and have both at once. Imported here, once the test file's own mocks are in place.
beforeAll(async () => {
  const [{ loadToasts }, { preloadOfflineScreen }] = await Promise.all([
    import("../src/component/toastLoader"),
    import("../src/screen/start/connectivityWatch"),
  ]);
  await Promise.all([loadToasts(), preloadOfflineScreen()]);
});

// Every test starts a new run of the app: a fresh App, its stores as a new start has them.
beforeEach(() => {
  startNewRun();
});

// And on an empty page, without toasts.
afterEach(async () => {
  await act(async () => dismissAllToasts());
  cleanup();
});
