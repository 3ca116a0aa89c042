// Pointer handling for a row swiped from the start edge (touch and mouse alike). Vertical moves are
// left to the list's scrolling: the row declares `touch-action: pan-y` and gives up on a cancel.
import { useTheme } from "@mui/material";
import {
  useRef,
  useState,
  type DragEvent,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from "react";
import { DRAG_SLOP, dragOffset, releaseSwipe } from "./swipe";

interface Drag {
  pointerId: number;
  x: number;
  y: number;
  width: number;
  following: boolean;
}

export interface Swipe {
  offset: number;
  /** True while a pointer moves the row, so it follows without easing. */
  dragging: boolean;
  handlers: {
    onPointerDown: (event: PointerEvent<HTMLElement>) => void;
    onPointerMove: (event: PointerEvent<HTMLElement>) => void;
    onPointerUp: (event: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (event: PointerEvent<HTMLElement>) => void;
    onClickCapture: (event: MouseEvent<HTMLElement>) => void;
    onDragStart: (event: DragEvent<HTMLElement>) => void;
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  };
}

/** Keeps the moves coming when the pointer leaves the row; a pointer the browser no longer tracks has none. */
function capture(event: PointerEvent<HTMLElement>): void {
  try {
    event.currentTarget.setPointerCapture(event.pointerId);
  } catch {
    // the row still follows while the pointer stays over it
  }
}

/** `ask` runs when the row is let go past the dismissal point; the row returns once it completes. */
export function useSwipe(ask: () => Promise<unknown>): Swipe {
  const direction = useTheme().direction;
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const current = useRef(0);
  const asking = useRef(false);
  // A drag ends with a click on the row; that click is not a tap.
  const swallowClick = useRef(false);

  const moveTo = (value: number) => {
    current.current = value;
    setOffset(value);
  };

  const confirm = (restAt: number) => {
    asking.current = true;
    moveTo(restAt);
    ask()
      .catch(() => undefined)
      .finally(() => {
        asking.current = false;
        moveTo(0);
      });
  };

  const end = (event: PointerEvent<HTMLElement>, letGo: boolean) => {
    const active = drag.current;
    if (!active || active.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!active.following) return;
    setDragging(false);
    const release = letGo
      ? releaseSwipe(current.current, active.width, direction)
      : { confirm: false, offset: 0 };
    if (release.confirm) confirm(release.offset);
    else moveTo(0);
  };

  return {
    offset,
    dragging,
    handlers: {
      onPointerDown(event) {
        if (asking.current || drag.current || (event.pointerType === "mouse" && event.button !== 0)) return;
        swallowClick.current = false;
        drag.current = {
          pointerId: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          width: event.currentTarget.getBoundingClientRect().width,
          following: false,
        };
      },
      onPointerMove(event) {
        const active = drag.current;
        if (!active || active.pointerId !== event.pointerId) return;
        const dx = event.clientX - active.x;
        if (!active.following) {
          if (Math.abs(dx) < DRAG_SLOP) return;
          if (Math.abs(event.clientY - active.y) > Math.abs(dx)) {
            drag.current = null; // a scroll, not a swipe
            return;
          }
          active.following = true;
          swallowClick.current = true;
          setDragging(true);
          capture(event);
        }
        moveTo(dragOffset(dx, active.width, direction));
      },
      onPointerUp: (event) => end(event, true),
      onPointerCancel: (event) => end(event, false),
      onClickCapture(event) {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
      },
      // A mouse pressed on the cover would drag the image away and cancel the pointer.
      onDragStart: (event) => event.preventDefault(),
      // The same question without a swipe, for keyboards and screen readers.
      onKeyDown(event) {
        if (event.key !== "Delete" || asking.current) return;
        event.preventDefault();
        confirm(0);
      },
    },
  };
}
