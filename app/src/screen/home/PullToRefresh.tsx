// Pull the page down from its top to refresh: an indicator follows the finger; past the threshold
// it spins until the refresh has run.
import { Box, Card, CircularProgress } from "@mui/material";
import { useRef, useState, type ReactNode, type TouchEvent } from "react";
import { screenReaderLabels } from "../../language/screenReaderLabels";
import { primaryColor } from "../../utils/constant";

// The indicator moves half as far as the finger; past TRIGGER a release refreshes.
const TRIGGER = 40;
/**
 * Caps the indicator's travel in pixels. At half the finger's speed it is reached after 160 pixels
 * of finger movement; beyond that the indicator stands still.
 */
const MAX_PULL = 80;

export function PullToRefresh({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The finger's height where the pull began. Undefined means no pull is under way, and the move
  // and end handlers then ignore the touch.
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    // A pull counts only when the content is already at its top and no refresh is running, so
    // touches elsewhere just scroll and a second refresh cannot start during the first.
    start.current = atTop && !refreshing ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === undefined || !touch) return;
    const distance = touch.clientY - start.current;
    // A finger 100 pixels down gives 50, and 200 pixels gives 80 because of the cap. Moving above
    // the starting point gives 0, which hides the indicator.
    setPull(distance > 0 ? Math.min(MAX_PULL, distance / 2) : 0);
  };
  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    // A finger distance of 60 leaves the pull at 30, so the indicator goes away; 80 makes it
    // exactly 40, which already refreshes.
    if (pull < TRIGGER) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    // The rejection is swallowed so that a failed refresh also reaches the reset below and raises
    // no unhandled rejection.
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        setRefreshing(false);
        setPull(0);
      });
  };

  // During a refresh the indicator rests at 40, even when it was let go at 80.
  const offset = refreshing ? TRIGGER : pull;
  return (
    <Box sx={{ position: "relative", flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      {(offset > 0 || refreshing) && (
        <Box
          sx={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
            zIndex: 1,
          }}
          style={{ transform: `translateY(${offset}px)` }}
        >
          <Card elevation={4} sx={{ borderRadius: "50%", p: "8px", display: "flex" }}>
            <CircularProgress
              aria-label={screenReaderLabels().refreshing}
              size={24}
              thickness={5}
              variant={refreshing ? "indeterminate" : "determinate"}
              value={Math.min(100, (pull / TRIGGER) * 100)}
              sx={{ color: primaryColor }}
            />
          </Card>
        </Box>
      )}
      <Box
        ref={scroller}
        data-testid="home-scroll"
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overflowX: "hidden",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
