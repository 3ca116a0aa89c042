// One load started when the screen opens, as the state of an asynchronous result. After a failure,
// the network coming back loads again, so a grid that opened offline fills in by itself.
import { reaction } from "mobx";
import { useEffect, useRef, useState } from "react";
import { wishListStore } from "../../app/globals";
import type { AsyncSnapshot } from "../../utils/appWidget";

/** `load` is read once, when the screen opens. */
export function useNetworkLoad<T>(load: () => Promise<T>): AsyncSnapshot<T> {
  const [loader] = useState(() => load);
  const [snapshot, setSnapshot] = useState<AsyncSnapshot<T>>({ hasError: false });
  const [attempt, setAttempt] = useState(0);
  const offlineAtFailure = useRef(false);

  useEffect(() => {
    let current = true;
    if (attempt > 0) setSnapshot({ hasError: false });
    new Promise<T>((resolve) => resolve(loader())).then(
      (data) => current && setSnapshot({ data, hasError: false }),
      (error: unknown) => {
        if (!current) return;
        offlineAtFailure.current = !wishListStore.isNetworkAvailable;
        setSnapshot({ error, hasError: true });
      },
    );
    return () => {
      current = false;
    };
  }, [loader, attempt]);

  useEffect(() => {
    if (!snapshot.hasError) return;
    const retry = () => setAttempt((count) => count + 1);
    // The network may have come back between the failure and this effect.
    if (offlineAtFailure.current && wishListStore.isNetworkAvailable) {
      retry();
      return;
    }
    return reaction(
      () => wishListStore.isNetworkAvailable,
      (available) => available && retry(),
    );
  }, [snapshot.hasError]);

  return snapshot;
}
