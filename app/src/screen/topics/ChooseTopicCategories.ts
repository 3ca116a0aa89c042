// The topic page's categories: loaded when the page opens, again on request, and again by itself
// when the network returns after a failure; the app-wide loading flag is set while they load.
import { reaction } from "mobx";
import { useCallback, useEffect, useRef, useState } from "react";
import { appStore, wishListStore } from "../../app/globals";
import type { Category } from "../../model/DashboardResponse";
import { failureText } from "../../network/failureText";
import { getCategories } from "../../network/RestApis";
import { devLog } from "../../utils/logger";
import { useIsShown } from "../../navigation/useIsShown";

export interface CategoriesLoad {
  categories: Category[];
  /** True once the server has answered with its list (which may be empty). */
  loaded: boolean;
  /** The last failure's text; undefined while loading and after an answer. */
  failure: string | undefined;
  reload: () => void;
}

export function useCategories(): CategoriesLoad {
  const [categories, setCategories] = useState<Category[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failure, setFailure] = useState<string>();
  const shown = useIsShown();
  const loading = useRef(false);
  const failed = useRef(false);

  const load = useCallback(() => {
    if (loading.current) return;
    loading.current = true;
    failed.current = false;
    setFailure(undefined);
    appStore.setLoading(true);
    getCategories()
      .then(
        (list) => {
          if (!shown.current) return;
          setCategories(list);
          setLoaded(true);
        },
        (error: unknown) => {
          devLog("categories failed", error);
          failed.current = true;
          if (shown.current) setFailure(failureText(error));
        },
      )
      .finally(() => {
        loading.current = false;
        appStore.setLoading(false);
      });
  }, [shown]);

  useEffect(() => {
    load();
    // A first-run reader has no other way off this page, so a returning network tries again.
    const stopWatching = reaction(
      () => wishListStore.isNetworkAvailable,
      (available) => {
        if (available && failed.current) load();
      },
    );
    return () => {
      stopWatching();
    };
  }, [load]);

  return { categories, loaded, failure, reload: load };
}
