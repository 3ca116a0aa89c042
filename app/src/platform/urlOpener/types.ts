/** Hands addresses to other applications (browser, dialler, mail, the store). */
export interface UrlOpener {
  /** Whether some application on the device takes this address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside this app; rejects when nothing takes it. */
  openExternal(url: string): Promise<void>;
  /** Opens the store's page of an Android application id. */
  openStorePage(appId: string): Promise<void>;
}

export function storePageUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}
