// The reader page: the title bar, the PDF viewer, and the "Copy" menu over a text selection.
import { useCallback, useEffect, useRef, useState } from "react";
import { appBarWidget } from "../AppBarWidget";
import { useCanGoBack } from "../../navigation";
import { useIsCovered } from "../../navigation/useIsCovered";
import { clipboardAdapter } from "../../platform/clipboard";
import { showBannerAds } from "../../utils/appWidget";
import { toast } from "../../utils/Extensions/Commons";
import { validate } from "../../utils/Extensions/string_extensions";
import { devLog } from "../../utils/logger";
import { CopyButton } from "./CopyButton";
import { nextCopyMenu, type CopyMenu } from "./copyMenu";
import "./reader.css";
import { watchSelection } from "./selectionWatch";
import { usePdfReader } from "./usePdfReader";

// A type, not an interface: the routes launch screens through props that take any key.
export type PDFViewerComponentProps = {
  url: string;
  title: string;
};

/**
 * Gives an Error's message alone; any other thrown value is turned into text, so "Failed to fetch"
 * stays as it is.
 */
function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export default function PDFViewerComponent({ url, title }: PDFViewerComponentProps) {
  const canGoBack = useCanGoBack();
  const covered = useIsCovered();
  // The whole page, passed to the selection watcher beside the scrolling container. Menu positions
  // are in this element's coordinates.
  const page = useRef<HTMLElement>(null);
  const container = useRef<HTMLDivElement>(null);
  // Undefined while no menu is shown. Otherwise it keeps the text and place of the selection it
  // was opened for.
  const [menu, setMenu] = useState<CopyMenu | undefined>(undefined);

  useEffect(() => devLog(`PDF Path=>${url}`), [url]);

  // The empty dependency list keeps one callback for the page's lifetime, so a render caused by
  // the menu does not hand the hook a new one.
  const onError = useCallback((error: unknown) => toast(describeFailure(error)), []);
  const reader = usePdfReader(container, validate(url), covered, onError);

  // Runs once after mounting, and the watcher's return value serves as the effect's cleanup. The
  // updater form of setMenu supplies the menu shown at that moment; reading menu directly would
  // keep the first render's value.
  useEffect(() => {
    if (!container.current || !page.current) return;
    return watchSelection(container.current, page.current, (selection) =>
      setMenu((shown) => nextCopyMenu(shown, selection)),
    );
  }, []);

  // Copies the text stored in the menu, not the live selection. The write is not awaited, so the
  // selection is cleared whether it succeeds or not, and a refusal appears later as a toast.
  const copy = () => {
    if (!menu) return;
    clipboardAdapter
      .get()
      .writeText(validate(menu.text))
      .catch((error: unknown) => toast(describeFailure(error)));
    // The empty selection that follows removes the menu.
    reader.current?.clearSelection();
  };

  return (
    <main ref={page} data-screen="PDFViewerComponent" className="orvel-reader">
      {appBarWidget(validate(title), canGoBack, { textSize: 18 })}
      <div className="orvel-reader-body">
        <div ref={container} className="orvel-reader-scroll" data-testid="pdf-viewer">
          <div className="pdfViewer" />
        </div>
      </div>
      {showBannerAds("bookDetail")}
      {menu && <CopyButton menu={menu} onCopy={copy} />}
    </main>
  );
}
