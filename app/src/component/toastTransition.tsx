// The sliding toasts' entrance and exit. The library's own transitions start the countdown only
// once the entrance has finished, which kept every toast a second longer than it was given; here
// the countdown runs from the moment the toast appears.
import { useLayoutEffect } from "react";
import { collapseToast, type ToastTransitionProps } from "react-toastify";

export const TOAST_ENTER_MS = 1000;
export const TOAST_EXIT_MS = 300;
const ENTER_CLASS = "orvel-toast-enter";
const EXIT_CLASS = "orvel-toast-exit";

export function SlidingToastTransition({
  children,
  isIn,
  done,
  nodeRef,
  playToast,
  preventExitTransition,
}: ToastTransitionProps) {
  useLayoutEffect(() => {
    nodeRef.current?.classList.add(ENTER_CLASS);
    playToast();
    // Once, when the toast appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    const node = nodeRef.current;
    if (isIn || !node) return;
    if (preventExitTransition) return done();
    let collapsed = false;
    const collapse = () => {
      if (collapsed) return;
      collapsed = true;
      collapseToast(node, done, TOAST_EXIT_MS);
    };
    // The icon and the countdown bar animate too; only the toast's own exit counts.
    const onEnd = (event: AnimationEvent) => event.target === node && collapse();
    node.classList.replace(ENTER_CLASS, EXIT_CLASS);
    node.addEventListener("animationend", onEnd);
    // A held-back animation (a background tab) must not keep the toast on screen.
    const fallback = setTimeout(collapse, TOAST_EXIT_MS + 100);
    return () => {
      clearTimeout(fallback);
      node.removeEventListener("animationend", onEnd);
    };
    // Only the change of isIn matters; the rest are the library's stable handles.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isIn]);

  return <>{children}</>;
}
