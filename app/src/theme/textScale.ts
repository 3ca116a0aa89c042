// The interface's text size follows the phone's: the root font size is scaled by the preferred
// factor, and every text size of the app is in rem. The browser's own font-size setting already
// sizes the root, so a factor of 1 leaves the root as the browser made it.
import { textZoomAdapter } from "../platform/textZoom";

function applyTextScale(scale: number): void {
  document.documentElement.style.fontSize = scale === 1 ? "" : `${scale * 100}%`;
}

/** Asks the platform once and applies its answer; a failure keeps the normal size. */
export async function followTextZoom(): Promise<void> {
  applyTextScale(await textZoomAdapter.get().preferredScale());
}
