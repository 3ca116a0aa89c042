/*
 * Checks how webAppCache drives service workers, with a fake container in place of the browser's.
 * Each test builds the fake, hands it to webAppCache with `enabled` set explicitly, then looks at
 * which worker got a message and whether the page was loaded again. The fake's `takeOver` plays
 * the browser's controller change, whereas the cache's `takeOver` only asks for one, so the order
 * of the two matters.
 */
import { describe, expect, it, vi } from "vitest";
import { KEEP_READER, TAKE_OVER } from "../../serviceWorker/cachePolicy";
import { webAppCache } from "./web";
import { eventually } from "../../../test/eventually";

/** A browser's service workers: a registration with or without a waiting worker, a page served or not. */
function fakeContainer({ waiting, controlled }: { waiting: boolean; controlled: boolean }) {
  const listeners: (() => void)[] = [];
  const worker = { postMessage: vi.fn() };
  // Separate from the waiting worker, so a test can tell which of the two a message reached.
  const active = { postMessage: vi.fn() };
  const registration = { waiting: waiting ? worker : null, active };
  const container = {
    controller: controlled ? {} : null,
    register: vi.fn(async () => registration),
    getRegistration: vi.fn(async () => registration),
    ready: Promise.resolve(registration),
    addEventListener: vi.fn((_type: string, listener: () => void) => listeners.push(listener)),
  };
  // Runs every recorded listener whatever its event type, and ignores the `once` option: a second
  // call would run them again.
  const takeOver = () => listeners.forEach((listener) => listener());
  return {
    container: container as unknown as ServiceWorkerContainer,
    register: container.register,
    worker,
    active,
    takeOver,
  };
}

describe("webAppCache", () => {
  it("registers the worker at the app's root only when asked to keep the files", async () => {
    const fake = fakeContainer({ waiting: false, controlled: true });
    const cache = webAppCache({ container: fake.container, enabled: true });
    await cache.takeOver();
    expect(fake.register).not.toHaveBeenCalled();
    await cache.keep();
    expect(fake.register).toHaveBeenCalledWith("/sw.js");
  });

  it("lets a waiting new build take over at start and loads the page again once it serves", async () => {
    const fake = fakeContainer({ waiting: true, controlled: true });
    const reload = vi.fn();
    await webAppCache({ container: fake.container, reload, enabled: true }).takeOver();
    expect(fake.worker.postMessage).toHaveBeenCalledWith({ type: TAKE_OVER });
    expect(fake.register).not.toHaveBeenCalled();
    // Posting the message must not reload by itself; the reload waits for the controller change
    // played next.
    expect(reload).not.toHaveBeenCalled();
    fake.takeOver();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: "nothing is waiting", waiting: false, controlled: true },
    // another tab's worker taking over never reloads this page under the reader
    { case: "the page is not served by a worker yet", waiting: true, controlled: false },
  ])("leaves the page alone when $case", async ({ waiting, controlled }) => {
    const fake = fakeContainer({ waiting, controlled });
    const reload = vi.fn();
    await webAppCache({ container: fake.container, reload, enabled: true }).takeOver();
    // In both cases the adapter returned before adding its listener, so this change of controller
    // finds nothing to call.
    fake.takeOver();
    expect(fake.worker.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it("asks the active worker for the reader's files once per run", async () => {
    const fake = fakeContainer({ waiting: true, controlled: true });
    const cache = webAppCache({ container: fake.container, enabled: true });
    cache.keepReader();
    cache.keepReader();
    // keepReader returns nothing to await and posts only after `ready` resolves, hence the
    // polling.
    await eventually(() => expect(fake.active.postMessage).toHaveBeenCalledWith({ type: KEEP_READER }));
    expect(fake.active.postMessage).toHaveBeenCalledTimes(1);
    expect(fake.worker.postMessage).not.toHaveBeenCalled();
  });

  it("does nothing in development or without service workers, and never throws", async () => {
    const fake = fakeContainer({ waiting: true, controlled: true });
    // An undefined container selects the parameter's default, `navigator.serviceWorker`, so the
    // second case relies on the test environment having none.
    for (const cache of [
      webAppCache({ container: fake.container, enabled: false }),
      webAppCache({ container: undefined, enabled: true }),
    ]) {
      await cache.takeOver();
      await cache.keep();
      cache.keepReader();
    }
    // Gives a message queued behind the resolved `ready` promise its turn; without this the checks
    // below could pass too early.
    await Promise.resolve();
    expect(fake.register).not.toHaveBeenCalled();
    expect(fake.worker.postMessage).not.toHaveBeenCalled();
    expect(fake.active.postMessage).not.toHaveBeenCalled();

    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Only the next register call rejects; keep must turn that into a warning and still resolve.
    vi.mocked(fake.register).mockRejectedValueOnce(new Error("insecure origin"));
    await expect(webAppCache({ container: fake.container, enabled: true }).keep()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalled();
  });
});
