// One horizontally scrolling row; every item is built at once, 8 apart.
import type { ReactNode } from "react";
import "./tiles.css";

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
      <div key={index} className="orvel-strip-item">
        {itemBuilder(index)}
      </div>,
    );
  return (
    <div className="orvel-strip" style={{ padding }}>
      {items}
    </div>
  );
}
