// The app's package information once the platform has told it; undefined before and when it cannot.
import { useEffect, useState } from "react";
import { useIsShown } from "../../navigation/useIsShown";
import { packageInfoAdapter, type PackageInfo } from "../../platform/packageInfo";
import { devLog } from "../../utils/logger";

export function usePackageInfo(): PackageInfo | undefined {
  const shown = useIsShown();
  const [info, setInfo] = useState<PackageInfo>();
  useEffect(() => {
    packageInfoAdapter
      .get()
      .read()
      .then((answer) => {
        if (shown.current) setInfo(answer);
      })
      .catch((error: unknown) => devLog("package information unavailable", error));
  }, [shown]);
  return info;
}
