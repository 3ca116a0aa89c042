// Every category as a grid: the second tab of the shell, and the target of the home's heading.
import { appBarWidget } from "../../component/AppBarWidget";
import { CategoryItemWidget } from "../../component/CategoryItemWidget";
import { language } from "../../app/globals";
import type { Category } from "../../model/DashboardResponse";
import { launch, route, useBuildContext, type RouteProps } from "../../navigation";
import { getCategories } from "../../network/RestApis";
import { toInt } from "../../utils/Extensions/string_extensions";
import { loadedGrid } from "./loadedGrid";
import { useNetworkLoad } from "./useNetworkLoad";
import "./lists.css";

/**
 * Taken from the route table's types, so a change to this route's props is checked here as well.
 */
export type CategoryScreenProps = RouteProps["CategoryScreen"];

/**
 * isViewAll affects only the app bar, where it adds the back control; the grid loads and looks the
 * same either way.
 */
export function CategoryScreen({ isViewAll = false }: CategoryScreenProps) {
  const context = useBuildContext();
  // The loader is handed over uncalled; the hook runs it, and runs it again when the network
  // returns after a failure.
  const snapshot = useNetworkLoad(getCategories);
  const open = (category: Category) => {
    // The id arrives as text and the list screen takes a number: "3" becomes 3, and a text that is
    // no number becomes 0. The title is the name as the server sent it, not as the cell displays
    // it.
    const props = { categoryId: toInt(category.id), title: category.name, isCategory: true };
    launch(route("ViewAllScreen", props), context).catch(() => undefined);
  };
  return (
    <main data-screen="CategoryScreen" className="orvel-list-screen">
      {appBarWidget(language.lblCategory, isViewAll)}
      <div className="orvel-list-body">
        {loadedGrid(snapshot, (categories) => (
          <div className="orvel-category-grid">
            {categories.map((category, index) => (
              <CategoryItemWidget
                key={category.id ?? `#${index}`}
                category={category}
                onTap={() => open(category)}
              />
            ))}
          </div>
        ))}
      </div>
    </main>
  );
}

export default CategoryScreen;
