// A grid's load states: progress, the offline view or "Something Went Wrong", no data, the grid.
import type { ReactElement } from "react";
import { mProgress, noDataWidget, snapWidgetHelper, type AsyncSnapshot } from "../../utils/appWidget";
import "./lists.css";

export function loadedGrid<T>(
  snapshot: AsyncSnapshot<T[]>,
  grid: (items: T[]) => ReactElement,
): ReactElement {
  if (snapshot.hasError || snapshot.data === undefined) return snapWidgetHelper(snapshot, mProgress());
  if (snapshot.data.length === 0) return noDataWidget();
  return <div className="orvel-grid-scroll">{grid(snapshot.data)}</div>;
}
