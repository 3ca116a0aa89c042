// The browser's own font-size setting, as a reader changes it (16 px at 100 %).
import type { Page } from "./slowDevice.ts";

/** The browser's font size at this percentage, in the whole pixels the setting takes. */
export const fontSizeAt = (percent: number) => Math.round((16 * percent) / 100);

/** The setting lasts as long as its session, which is left open for the page's life. */
export async function setBrowserTextSize(page: Page, percent: number): Promise<void> {
  const client = await page.context().newCDPSession(page);
  await client.send("Page.setFontSizes", {
    fontSizes: { standard: fontSizeAt(percent), fixed: Math.round((13 * percent) / 100) },
  });
}
