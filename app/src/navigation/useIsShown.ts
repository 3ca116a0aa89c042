// Whether the screen is still on show: work that finishes after it closed must not touch it.
import { useEffect, useRef, type RefObject } from "react";

export function useIsShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
