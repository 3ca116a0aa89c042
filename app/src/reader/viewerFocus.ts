// The viewer empties the pages that move far from the view, their text layers and links with them.
// One that held the focus would hand it to the document's body, where Home, End and the arrows no
// longer scroll the pages: the scrolling container takes it instead.

export function keepFocusInViewer(container: HTMLElement, signal: AbortSignal): void {
  // Focusable by script only: Tab still goes from page to page.
  container.tabIndex = -1;
  container.addEventListener(
    "focusout",
    (event) => {
      const left = event.target;
      if (event.relatedTarget !== null || left === container || !(left instanceof Element)) return;
      // The focus leaves before the element is removed.
      queueMicrotask(() => {
        const dropped = !left.isConnected && document.activeElement === document.body;
        if (dropped && container.isConnected) container.focus({ preventScroll: true });
      });
    },
    { signal },
  );
}
