import { useEffect, useRef, type RefObject } from "react";

/**
 * Keyboard and screen-reader focus follows the top of the stack: a page that comes on top takes the
 * focus (unless one of its own controls already has it, like an autofocused field), and a page that
 * is uncovered again gives it back to the control that last had it. Dialogs take and trap focus
 * themselves; closing one hands focus back the same way.
 */
export function useFocusFollowsTop(
  element: RefObject<HTMLDivElement | null>,
  interactive: boolean,
  isDialog: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    const layer = element.current;
    if (!layer) return;
    const remember = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target !== layer) lastFocused.current = event.target;
    };
    layer.addEventListener("focusin", remember);
    return () => layer.removeEventListener("focusin", remember);
  }, [element]);
  useEffect(() => {
    const layer = element.current;
    if (!interactive || !layer || layer.contains(document.activeElement)) return;
    const previous = lastFocused.current;
    if (previous?.isConnected && layer.contains(previous)) previous.focus({ preventScroll: true });
    else if (!isDialog) layer.focus({ preventScroll: true });
  }, [element, interactive, isDialog]);
}
