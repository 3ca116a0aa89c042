// The reader page: the title bar with the reader's actions, the PDF viewer, the page indicator, the
// contents sheet, the search bar, and the "Copy" menu over a text selection.
import InvertColors from "@mui/icons-material/InvertColors";
import Search from "@mui/icons-material/Search";
import Toc from "@mui/icons-material/Toc";
import { IconButton } from "@mui/material";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { appStore } from "../app/globals";
import { useCanGoBack } from "../navigation";
import { useIsCovered } from "../navigation/useIsCovered";
import { clipboardAdapter } from "../platform/clipboard";
import { shareAdapter } from "../platform/share";
import { showBannerAds } from "../utils/appWidget";
import { READER_NIGHT_PAGES, white } from "../utils/constant";
import { toast } from "../utils/Extensions/Commons";
import { getBoolAsync, setValue } from "../utils/Extensions/shared_pref";
import { validate } from "../utils/Extensions/string_extensions";
import { devLog } from "../utils/logger";
import { appBarWidget } from "../component/AppBarWidget";
import { citationText } from "./citation";
import { clipboardText } from "./clipboardText";
import { ContentsSheet } from "./ContentsSheet";
import { nextCopyMenu, type CopyMenu, type Region } from "./copyMenu";
import { PageAnnouncement } from "./PageAnnouncement";
import { PageIndicator } from "./PageIndicator";
import { bookPageLabels, pageLabel } from "./pageLabels";
import type { PagePreparation } from "./pagePreparation";
import "./reader.css";
import { readerFailureText } from "./readerFailure";
import type { OutlineEntry } from "./readerOutline";
import type { SearchState } from "./readerSearch";
import { readerTexts } from "./readerTexts";
import { SearchBar } from "./SearchBar";
import { SelectionMenu } from "./SelectionMenu";
import { watchSelection } from "./selectionWatch";
import { usePdfReader } from "./usePdfReader";
import { useRememberedPosition } from "./useRememberedPosition";

// A type, not an interface: the routes launch screens through props that take any key.
export type PDFViewerComponentProps = {
  /**
   * Passed through validate before the reader and the remembered position get it, so both work
   * from the same checked address.
   */
  url: string;
  title: string;
  /** The book's author, for citations; a notification's book has none. */
  author?: string;
};

/**
 * The viewer lives outside React's state: usePdfReader drives it inside the container element and
 * reports back through the callbacks, which fill the state here. In the other direction, the
 * buttons and sheets call methods on reader.current. Those calls use optional chaining, so an
 * action taken while there is no reader does nothing.
 */
function PDFViewerComponent({ url, title, author }: PDFViewerComponentProps) {
  const canGoBack = useCanGoBack();
  // Goes to usePdfReader, and also takes the page preparation away from the contents sheet while
  // it is true.
  const covered = useIsCovered();
  const page = useRef<HTMLElement>(null);
  const container = useRef<HTMLDivElement>(null);
  const indicatorBox = useRef<HTMLDivElement>(null);
  const [menu, setMenu] = useState<CopyMenu | undefined>(undefined);
  // A count of 0 means no page has been reported yet. The indicator and the announcement both hold
  // back while the count is below 1.
  const [where, setWhere] = useState({ page: 1, pagesCount: 0 });
  const [outline, setOutline] = useState<OutlineEntry[]>([]);
  const [labels, setLabels] = useState<string[] | undefined>(undefined);
  const [contentsOpen, setContentsOpen] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  const searchButton = useRef<HTMLButtonElement>(null);
  const [search, setSearch] = useState<SearchState | undefined>(undefined);
  // The initializer runs on the first render only, so the stored choice is read once; after that
  // toggleNight changes it.
  const [nightChosen, setNightChosen] = useState(() => getBoolAsync(READER_NIGHT_PAGES));
  const dark = appStore.isDarkModeOn;
  // The choice outlives dark mode: with nightChosen true, leaving dark mode gives false here, and
  // returning to it gives true again without another tap.
  const night = dark && nightChosen;
  const address = validate(url);
  const position = useRememberedPosition(address);

  useEffect(() => devLog(`PDF Path=>${url}`), [url]);

  // Keeps one identity across renders, so nothing that depends on it is set up again because of a
  // redraw.
  const onError = useCallback((error: unknown) => toast(readerFailureText(error)), []);
  const reader = usePdfReader(container, address, covered, onError, {
    start: position.start,
    nightPages: night,
    onPage: (current, pagesCount) => setWhere({ page: current, pagesCount }),
    onPosition: position.remember,
    onOutline: setOutline,
    // Undefined stands for a book without labels of its own, and pages then go by their numbers.
    onPageLabels: (found) => setLabels(bookPageLabels(found)),
    onSearch: setSearch,
  });

  // Carries a later change of night to the reader that already exists, as the nightPages option
  // above is only a value handed over during render.
  useEffect(() => reader.current?.setNightPages(night), [reader, night]);
  // One object for as long as the ref object stays the same. Its methods look up reader.current
  // when called, not when built, so it keeps working if the reader appears or is replaced later.
  const preparation = useMemo<PagePreparation>(
    () => ({
      preparePages: (pages) => reader.current?.preparePages(pages),
      stopPreparing: () => reader.current?.stopPreparing(),
    }),
    [reader],
  );

  // Runs once after mounting, when both refs are set, and returns what watchSelection gives back
  // as the cleanup. The updater form of setMenu matters: with no dependencies, a menu read from
  // the closure would stay the first render's undefined.
  useEffect(() => {
    if (!container.current || !page.current) return;
    return watchSelection(container.current, page.current, (selection) =>
      setMenu((shown) => nextCopyMenu(shown, selection)),
    );
  }, []);

  // The viewer's visible part above the page indicator, measured from the page as selections are.
  const pageArea = useCallback((): Region => {
    // The assertions hold only while the page is mounted, so this is passed on as a function to be
    // called later and must not run during the first render.
    const frame = page.current!.getBoundingClientRect();
    const view = container.current!.getBoundingClientRect();
    // With the view from 56 to 800 and the indicator's top at 756, the bottom is 756 and the
    // height 700. Before any page is known the indicator draws nothing, its ref is empty, and the
    // view's own bottom gives 744.
    const bottom = Math.min(view.bottom, indicatorBox.current?.getBoundingClientRect().top ?? view.bottom);
    return {
      left: view.left - frame.left,
      top: view.top - frame.top,
      width: view.width,
      height: bottom - view.top,
    };
  }, []);

  // Takes a promise so that a failure in preparing the text and a failure in writing it end in the
  // same toast. The selection is cleared at once, without waiting for either.
  const writeToClipboard = (text: Promise<string>) => {
    text
      .then((copied) => clipboardAdapter.get().writeText(copied))
      .catch((error: unknown) => toast(readerFailureText(error)));
    // The empty selection that follows removes the menu.
    reader.current?.clearSelection();
  };
  // A page is cited as the book names it.
  const citation = async (shown: CopyMenu) =>
    citationText(
      await clipboardText(shown.text),
      { title, author },
      shown.page === undefined ? undefined : (pageLabel(labels, shown.page) ?? shown.page),
    );
  const copy = () => menu && writeToClipboard(clipboardText(validate(menu.text)));
  // For a page labelled "xii" the citation carries "xii"; without a label it carries the page
  // number, and for a selection with no known page it carries none.
  const cite = () => menu && writeToClipboard(citation(menu));
  // Reads the menu before the selection is cleared; the citation keeps that object, so the menu's
  // removal does not affect the text being shared.
  const share = () => {
    if (!menu) return;
    citation(menu)
      .then((text) => shareAdapter.get().shareText(text, validate(title)))
      .catch((error: unknown) => toast(readerFailureText(error)));
    reader.current?.clearSelection();
  };

  const toggleNight = () => {
    // The screen changes first and the choice is stored afterwards. If storing fails, the new
    // setting still holds while this page stays mounted, and only the log tells of it.
    const next = !nightChosen;
    setNightChosen(next);
    setValue(READER_NIGHT_PAGES, next).catch((error: unknown) => devLog("night pages not stored", error));
  };
  const closeSearch = () => {
    reader.current?.endSearch();
    // Before the bar, which may hold the focus, goes.
    searchButton.current?.focus();
    setSearchOpen(false);
  };
  const actionColour = { color: white };
  // Contents appears once an outline with entries has arrived, and the night button only in dark
  // mode. The conditions leave false in the array, which the filter removes; the keys keep the
  // remaining buttons apart as others come and go.
  const actions = [
    outline.length > 0 && (
      <IconButton
        key="contents"
        aria-label={readerTexts().contents}
        onClick={() => setContentsOpen(true)}
        sx={actionColour}
      >
        <Toc />
      </IconButton>
    ),
    <IconButton
      key="search"
      ref={searchButton}
      aria-label={readerTexts().search}
      onClick={() => setSearchOpen(true)}
      sx={actionColour}
    >
      <Search />
    </IconButton>,
    dark && (
      <IconButton
        key="night"
        aria-label={readerTexts().nightPages}
        aria-pressed={night}
        onClick={toggleNight}
        sx={actionColour}
      >
        <InvertColors />
      </IconButton>
    ),
  ].filter(Boolean);

  // The main element is the origin for the selection menu's coordinates, so the menu has to stay
  // positioned against it. The container div is the element handed to usePdfReader.
  return (
    <main
      ref={page}
      data-screen="PDFViewerComponent"
      className={night ? "orvel-reader orvel-reader-night" : "orvel-reader"}
    >
      {appBarWidget(validate(title), canGoBack, { textSize: 18, actions })}
      {searchOpen && (
        <SearchBar
          state={search}
          onFind={(query, previous) => reader.current?.find(query, previous)}
          onCancel={() => reader.current?.endSearch()}
          onClose={closeSearch}
        />
      )}
      <div className="orvel-reader-body">
        <div ref={container} className="orvel-reader-scroll" data-testid="pdf-viewer">
          <div className="pdfViewer" />
        </div>
        <PageIndicator
          ref={indicatorBox}
          page={where.page}
          pagesCount={where.pagesCount}
          labels={labels}
          onGoTo={(target) => reader.current?.goToPage(target)}
          preparation={preparation}
        />
      </div>
      <PageAnnouncement
        page={where.page}
        pagesCount={where.pagesCount}
        label={pageLabel(labels, where.page)}
      />
      {showBannerAds("bookDetail")}
      {menu && (
        <SelectionMenu
          menu={menu}
          area={pageArea}
          onCopy={copy}
          onCite={cite}
          onShare={shareAdapter.get().available ? share : undefined}
        />
      )}
      <ContentsSheet
        open={contentsOpen}
        outline={outline}
        page={where.page}
        preparation={covered ? undefined : preparation}
        onClose={() => setContentsOpen(false)}
        onSelect={(entry) => {
          // The jump first: the sheet's closing redraws the page.
          reader.current?.goToDestination(entry.destination, entry.page);
          setContentsOpen(false);
        }}
      />
    </main>
  );
}

/**
 * The observer wrapper redraws the page when appStore.isDarkModeOn changes; without it, night
 * would keep its old value until something else caused a render.
 */
export default observer(PDFViewerComponent);
