// Installs the in-memory twin of every platform adapter and hands the test its handles, and starts
// the App of a run. Add a line here for each new adapter.
import { connectivityAdapter } from "../src/platform/connectivity";
import { memoryConnectivity, type MemoryConnectivity } from "../src/platform/connectivity/memory";
import { preferencesAdapter } from "../src/platform/preferences";
import { memoryPreferences, type MemoryPreferences } from "../src/platform/preferences/memory";
import { pushClientAdapter } from "../src/platform/push";
import { memoryPushClient, type MemoryPushClient } from "../src/platform/push/memory";
import { systemToastAdapter } from "../src/platform/toast";
import { memoryToast, type MemoryToast } from "../src/platform/toast/memory";
import { appLifecycleAdapter } from "../src/platform/app";
import { memoryAppLifecycle, type MemoryAppLifecycle } from "../src/platform/app/memory";
import { brightnessAdapter } from "../src/platform/brightness";
import { memoryBrightness, type MemoryBrightness } from "../src/platform/brightness/memory";
import { crashReporterAdapter } from "../src/platform/crash";
import { memoryCrashReporter, type MemoryCrashReporter } from "../src/platform/crash/memory";
import { urlOpenerAdapter } from "../src/platform/urlOpener";
import { memoryUrlOpener, type MemoryUrlOpener } from "../src/platform/urlOpener/memory";
import { inAppBrowserAdapter } from "../src/platform/inAppBrowser";
import { memoryInAppBrowser, type MemoryInAppBrowser } from "../src/platform/inAppBrowser/memory";
import { statusBarAdapter } from "../src/platform/statusBar";
import { memoryStatusBar, type MemoryStatusBar } from "../src/platform/statusBar/memory";
import { clipboardAdapter } from "../src/platform/clipboard";
import { memoryClipboard, type MemoryClipboard } from "../src/platform/clipboard/memory";
import { packageInfoAdapter } from "../src/platform/packageInfo";
import { memoryPackageInfo, type MemoryPackageInfo } from "../src/platform/packageInfo/memory";
import { shareAdapter } from "../src/platform/share";
import { memoryShare, type MemoryShare } from "../src/platform/share/memory";
import { adsAdapter } from "../src/platform/ads";
import { memoryAds, type MemoryAds } from "../src/platform/ads/memory";
import { screenReaderAdapter } from "../src/platform/screenReader";
import { memoryScreenReader, type MemoryScreenReader } from "../src/platform/screenReader/memory";
import { textZoomAdapter } from "../src/platform/textZoom";
import { memoryTextZoom, type MemoryTextZoom } from "../src/platform/textZoom/memory";
import { filesAdapter } from "../src/platform/files";
import { memoryFiles, type MemoryFiles } from "../src/platform/files/memory";
import { App } from "../src/app/App";
import { hasCurrentApp, currentApp, setCurrentApp } from "../src/app/current";
import { openSharedPreferences, setSharedPreferences } from "../src/utils/Extensions/shared_pref";

/**
 * The handles a test uses to prepare and inspect the device. Each field holds the same object that
 * installMemoryPlatform gives to the matching adapter, so the test and the app work on one state.
 * A new adapter needs a field here, a twin in the literal and a set call below; the compiler
 * reports a missing twin, but not a missing set call.
 */
export interface MemoryPlatform {
  preferences: MemoryPreferences;
  connectivity: MemoryConnectivity;
  push: MemoryPushClient;
  toast: MemoryToast;
  crash: MemoryCrashReporter;
  brightness: MemoryBrightness;
  urlOpener: MemoryUrlOpener;
  app: MemoryAppLifecycle;
  inAppBrowser: MemoryInAppBrowser;
  statusBar: MemoryStatusBar;
  clipboard: MemoryClipboard;
  share: MemoryShare;
  packageInfo: MemoryPackageInfo;
  ads: MemoryAds;
  screenReader: MemoryScreenReader;
  textZoom: MemoryTextZoom;
  files: MemoryFiles;
}

/**
 * With no stored map, memoryPreferences is called with undefined. Typed values have to be turned
 * into raw pairs first, as storedPreferences in render.tsx does.
 */
export interface MemoryPlatformOptions {
  /** Raw stored pairs, as a previous run left them. */
  stored?: Map<string, string>;
}

/**
 * Works synchronously and leaves both the shared preference store and the current App alone. Every
 * call builds new twins, so handles kept from an earlier call are no longer the ones given to the
 * adapters.
 */
export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  // All twins are created before the first adapter is set, so an error while creating one leaves
  // the adapters as they were.
  const platform: MemoryPlatform = {
    preferences: memoryPreferences(options.stored),
    connectivity: memoryConnectivity(),
    push: memoryPushClient(),
    toast: memoryToast(),
    crash: memoryCrashReporter(),
    brightness: memoryBrightness(),
    urlOpener: memoryUrlOpener(),
    app: memoryAppLifecycle(),
    inAppBrowser: memoryInAppBrowser(),
    statusBar: memoryStatusBar(),
    clipboard: memoryClipboard(),
    share: memoryShare(),
    packageInfo: memoryPackageInfo(),
    ads: memoryAds(),
    screenReader: memoryScreenReader(),
    textZoom: memoryTextZoom(),
    files: memoryFiles(),
  };
  // From here on the twins are put in place one by one. The order of these calls carries no data
  // from one to the next.
  preferencesAdapter.set(platform.preferences);
  connectivityAdapter.set(platform.connectivity);
  pushClientAdapter.set(platform.push);
  systemToastAdapter.set(platform.toast);
  crashReporterAdapter.set(platform.crash);
  brightnessAdapter.set(platform.brightness);
  urlOpenerAdapter.set(platform.urlOpener);
  appLifecycleAdapter.set(platform.app);
  inAppBrowserAdapter.set(platform.inAppBrowser);
  statusBarAdapter.set(platform.statusBar);
  clipboardAdapter.set(platform.clipboard);
  shareAdapter.set(platform.share);
  packageInfoAdapter.set(platform.packageInfo);
  screenReaderAdapter.set(platform.screenReader);
  textZoomAdapter.set(platform.textZoom);
  adsAdapter.set(platform.ads);
  filesAdapter.set(platform.files);
  // The caller needs this object to reach the twins, as nothing else here keeps them together.
  return platform;
}

/** The memory platform with the preference store opened as start-up opens it. */
export async function installMemoryPlatformWithPreferences(
  options: MemoryPlatformOptions = {},
): Promise<MemoryPlatform> {
  // Comes first so that options.stored is already behind the preferences adapter when the store is
  // opened on the next line.
  const platform = installMemoryPlatform(options);
  // Opening is asynchronous; the await makes sure the opened store, not a promise, is what gets
  // shared. Callers must await this function before drawing, as renderScreen and renderInNavigator
  // do. No App is started here: the current one stays.
  setSharedPreferences(await openSharedPreferences());
  return platform;
}

/**
 * A new run of the app: a fresh App (its stores, preferences, ads, offline books and reader as a new
 * start has them), made current. test/setup.ts starts one before every test; a test that restarts
 * the app starts another.
 */
export function startNewRun(): App {
  // The first run of a process has no App yet, hence the test before currentApp(). An earlier App
  // is closed before its successor is built, so the two are not open side by side.
  if (hasCurrentApp()) currentApp().close();
  // The constructor runs before the new App is made current, so it should not count on
  // currentApp() returning the object being built.
  const app = new App();
  // Code that asks currentApp() from now on gets the new App. An App a test stored in a variable
  // before this point is the closed one and has to be fetched again.
  setCurrentApp(app);
  return app;
}

/** A restart on the same device: a new run whose preference store is opened as start-up opens it. */
export async function restartWithPreferences(): Promise<App> {
  // The adapters are not installed again, so the memory twins survive the restart with what the
  // previous run wrote. That is what makes this the same device, and it requires a memory platform
  // to be installed beforehand.
  const app = startNewRun();
  // The new App opens its own store and is given the result. Until this await finishes the App is
  // already current but has not received its preferences, so a test must wait for the returned
  // promise before it draws.
  app.setPreferences(await app.openPreferences());
  return app;
}
