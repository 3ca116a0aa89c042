// Reports the text selection inside the viewer once it settles: while a finger or the mouse is still
// down the selection is being drawn out, and only its state at release counts as a change.
import type { Region, TextSelection } from "./copyMenu";

function currentSelection(viewer: HTMLElement, origin: HTMLElement): TextSelection | undefined {
  const selection = document.getSelection();
  if (!selection || selection.isCollapsed || selection.rangeCount === 0) return undefined;
  const range = selection.getRangeAt(0);
  if (!viewer.contains(range.commonAncestorContainer)) return undefined;
  const box = range.getBoundingClientRect();
  const frame = origin.getBoundingClientRect();
  const region: Region = {
    left: box.left - frame.left,
    top: box.top - frame.top,
    width: box.width,
    height: box.height,
  };
  return { text: selection.toString(), region, page: pageOf(range.startContainer) };
}

function pageOf(node: Node): number | undefined {
  const element = node instanceof Element ? node : node.parentElement;
  const number = Number(element?.closest(".page[data-page-number]")?.getAttribute("data-page-number"));
  return Number.isInteger(number) && number > 0 ? number : undefined;
}

/** Calls `report` after each settled change; `origin` is the element the regions are measured from. */
export function watchSelection(
  viewer: HTMLElement,
  origin: HTMLElement,
  report: (selection: TextSelection | undefined) => void,
): () => void {
  const down = new Set<number>();
  const settle = () => {
    if (down.size === 0) report(currentSelection(viewer, origin));
  };
  const press = (event: PointerEvent) => void down.add(event.pointerId);
  const release = (event: PointerEvent) => {
    if (!down.delete(event.pointerId)) return;
    settle();
  };
  // A long press can end without a pointer release reaching the page; the last finger up ends it too.
  const lift = (event: TouchEvent) => {
    if (event.touches.length > 0 || down.size === 0) return;
    down.clear();
    settle();
  };
  const listeners: [string, EventListener][] = [
    ["selectionchange", settle],
    ["pointerdown", press as EventListener],
    ["pointerup", release as EventListener],
    ["pointercancel", release as EventListener],
    ["touchend", lift as EventListener],
    ["touchcancel", lift as EventListener],
  ];
  for (const [type, listener] of listeners) document.addEventListener(type, listener, true);
  return () => {
    for (const [type, listener] of listeners) document.removeEventListener(type, listener, true);
  };
}
