/*
 * Runs keepAppFiles against a fake service worker container and a first-screen signal whose
 * scheduled tasks the test releases by hand. The takeover has to reach the container straight
 * away, while registration has to wait for both the drawn screen and an idle browser.
 */
import { describe, expect, it, vi } from "vitest";
import { keepAppFiles } from "./keepAppFiles";
import { firstScreenSignal } from "../navigation/firstScreen";
import { webAppCache } from "../platform/appCache/web";

describe("keepAppFiles", () => {
  it("lets a new build take over at once, and registers the worker only after the first screen, when idle", async () => {
    const registration = { waiting: null, active: null };
    const container = {
      controller: null,
      register: vi.fn(async () => registration),
      getRegistration: vi.fn(async () => registration),
      addEventListener: vi.fn(),
    };
    // Tasks handed to the first scheduler wait here, so drawing the screen and the browser falling
    // idle become two separate moments.
    const idle: (() => void)[] = [];
    const first = firstScreenSignal(
      (task) => {
        idle.push(task);
        return () => {};
      },
      (task) => task(),
    );
    keepAppFiles(
      webAppCache({ container: container as unknown as ServiceWorkerContainer, enabled: true }),
      first.after,
    );
    expect(container.getRegistration).toHaveBeenCalledTimes(1);

    first.drawn();
    await Promise.resolve();
    expect(container.register).not.toHaveBeenCalled(); // drawn, but the browser is still busy
    idle.forEach((task) => task());
    expect(container.register).toHaveBeenCalledTimes(1);
  });
});
