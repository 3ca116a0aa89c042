// One horizontally scrolling row; every item is built at once, 8 apart.
import { Box } from "@mui/material";
import type { ReactNode } from "react";

export interface HorizontalListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** CSS padding around the row. */
  padding?: string | number;
}

export function HorizontalList({ itemCount, itemBuilder, padding = 0 }: HorizontalListProps) {
  const items: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++)
    items.push(
      <Box key={index} sx={{ flex: "none" }}>
        {itemBuilder(index)}
      </Box>,
    );
  return (
    <Box
      sx={{
        display: "flex",
        gap: "8px",
        overflowX: "auto",
        overflowY: "hidden",
        padding,
        scrollbarWidth: "none",
      }}
    >
      {items}
    </Box>
  );
}
