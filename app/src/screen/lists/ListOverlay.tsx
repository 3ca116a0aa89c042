// Over a paged list: the progress view while any page is loading, else the no-data view when the
// list is empty. Only this part follows the app-wide loading flag, so the rows are not drawn again.
import { observer } from "mobx-react-lite";
import { appStore } from "../../app/globals";
import { mProgress, noDataWidget } from "../../utils/appWidget";
import "./lists.css";

export const ListOverlay = observer(function ListOverlay({ isEmpty }: { isEmpty: boolean }) {
  if (!appStore.isLoading && !isEmpty) return null;
  return <div className="orvel-list-overlay">{appStore.isLoading ? mProgress() : noDataWidget()}</div>;
});
