// The slider's page indicator: one bar per slide, the current one highlighted.
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { themeColor } from "../theme/themeColors";

const OTHER_BAR = "rgba(158, 158, 158, 0.5)"; // grey at 50 %

/**
 * Highlights the bar whose zero-based position equals index: with count 3 and index 1, the middle
 * one. An index outside 0 to count - 1 highlights none, and a count of 0 leaves an empty strip
 * that still takes its height of 16.
 */
function DotIndicator({ count, index }: { count: number; index: number }) {
  const bars: ReactElement[] = [];
  for (let i = 0; i < count; i++)
    bars.push(
      <Box
        key={i}
        data-testid="dot"
        data-current={i === index ? "true" : undefined}
        sx={{
          width: 20,
          height: 4,
          borderRadius: "4px",
          m: "4px",
          bgcolor: i === index ? themeColor.progress : OTHER_BAR,
        }}
      />,
    );
  return (
    <Box
      role="presentation"
      sx={{ display: "flex", justifyContent: "center", alignItems: "center", height: 16 }}
    >
      {bars}
    </Box>
  );
}

/** Reads only the list's length. */
export function dotIndicator(list: readonly unknown[], index: number): ReactElement {
  // Calls no hooks itself, so it can be called as a plain function.
  return <DotIndicator count={list.length} index={index} />;
}
