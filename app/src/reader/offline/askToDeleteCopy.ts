// After a bookmark is removed: a book kept offline offers to delete its file too.
import { DialogComponent } from "../../component/DialogComponent";
import { finish, type BuildContext } from "../../navigation";
import { offlineBooks } from "./offlineBooks";
import { offlineTexts } from "./offlineTexts";

/** Completes once answered; does nothing for a book that is not kept. */
export async function askToDeleteCopy(
  id: string | undefined,
  context: BuildContext | undefined,
): Promise<void> {
  const entry = offlineBooks().entry(id);
  if (!entry) return;
  await DialogComponent.showDialogBox(
    context,
    offlineTexts().deleteCopyQuestion(entry.received),
    (dialog) => {
      void offlineBooks().remove(entry.id);
      finish(dialog);
    },
    (dialog) => finish(dialog),
  );
}
