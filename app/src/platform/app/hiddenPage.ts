// The page's own signs that it leaves the screen, the same in a browser and in the phone's web view.
export function onPageHidden(listener: () => void): () => void {
  const visibility = () => {
    if (document.visibilityState === "hidden") listener();
  };
  document.addEventListener("visibilitychange", visibility);
  window.addEventListener("pagehide", listener);
  return () => {
    document.removeEventListener("visibilitychange", visibility);
    window.removeEventListener("pagehide", listener);
  };
}
