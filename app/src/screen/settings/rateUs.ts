// "Rate Us": the store's page of this app, opened in the store (or the browser), outside the app.
import { packageInfoAdapter } from "../../platform/packageInfo";
import { urlOpenerAdapter } from "../../platform/urlOpener";
import { devLog } from "../../utils/logger";

export async function openStorePage(): Promise<void> {
  try {
    const { packageName } = await packageInfoAdapter.get().read();
    await urlOpenerAdapter.get().openStorePage(packageName);
  } catch (error) {
    // Nothing to tell the reader: a phone without a store just stays on the settings.
    devLog("store page did not open", error);
  }
}
