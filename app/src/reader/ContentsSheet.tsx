// The contents sheet: the document's outline, nested, the chapter being read marked; an entry
// jumps to its place. While it is open, the pages of the entries in view are fetched ahead, so that
// the one tapped draws without waiting for the network.
import { Box, Drawer, List, ListItemButton, ListItemText } from "@mui/material";
import { useEffect, useRef, type RefObject } from "react";
import { themeColor } from "../theme/themeColors";
import { primaryColor } from "../utils/constant";
import { textSize } from "../utils/Extensions/text_styles";
import type { PagePreparation } from "./pagePreparation";
import { currentEntryId, pagesAhead, type OutlineEntry } from "./readerOutline";
import { readerTexts } from "./readerTexts";

/** Pages fetched ahead for one opening of the sheet, at most: about a screenful of entries. */
const PAGES_AHEAD = 12;
/** How long the entries rest after a scroll before those in view are fetched ahead. */
const SCROLL_REST_MS = 150;

interface ContentsSheetProps {
  open: boolean;
  outline: OutlineEntry[];
  page: number;
  onSelect: (entry: OutlineEntry) => void;
  onClose: () => void;
  /** Fetches the entries' pages ahead while the sheet is open; none while the reader is covered. */
  preparation?: PagePreparation;
}

/** The pages of the entries that the sheet's scrolling paper shows. */
function pagesInView(paper: HTMLElement | null): number[] {
  if (!paper) return [];
  const view = paper.getBoundingClientRect();
  return [...paper.querySelectorAll<HTMLElement>("[data-entry-page]")]
    .filter((row) => {
      const { top, bottom } = row.getBoundingClientRect();
      return bottom > view.top && top < view.bottom;
    })
    .map((row) => Number(row.dataset.entryPage));
}

/**
 * Fetches ahead the pages of the entries in view once the sheet has opened (after the layout that
 * scrolls it to the chapter being read) and again once a scroll rests; stops when the sheet closes.
 * Answers what the paper calls on scroll.
 */
function usePagesAhead(
  paper: RefObject<HTMLElement | null>,
  open: boolean,
  page: number,
  preparation: PagePreparation | undefined,
): () => void {
  const scrolled = useRef(() => {});
  useEffect(() => {
    if (!open || !preparation) return;
    const asked = new Set<number>();
    const prepare = () => {
      const pages = pagesAhead(pagesInView(paper.current), page, asked, PAGES_AHEAD);
      pages.forEach((number) => asked.add(number));
      if (pages.length > 0) preparation.preparePages(pages);
    };
    let rest: ReturnType<typeof setTimeout> | undefined;
    scrolled.current = () => {
      clearTimeout(rest);
      rest = setTimeout(prepare, SCROLL_REST_MS);
    };
    const frame = requestAnimationFrame(prepare);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(rest);
      scrolled.current = () => {};
      preparation.stopPreparing();
    };
  }, [paper, open, page, preparation]);
  return () => scrolled.current();
}

function Entries({
  entries,
  depth,
  currentId,
  onSelect,
}: {
  entries: OutlineEntry[];
  depth: number;
  currentId: string | undefined;
  onSelect: (entry: OutlineEntry) => void;
}) {
  return entries.map((entry) => {
    const current = entry.id === currentId;
    return (
      <li key={entry.id}>
        <ListItemButton
          // The sheet opens on the chapter being read, scrolled to it, for touch and keyboard alike.
          autoFocus={current}
          aria-current={current ? "location" : undefined}
          data-entry-page={entry.page}
          onClick={() => onSelect(entry)}
          sx={{ pl: 2 + depth * 2, color: current ? primaryColor : themeColor.textPrimary }}
        >
          <ListItemText
            primary={entry.title}
            slotProps={{ primary: { sx: { fontWeight: current ? 700 : 400, fontFamily: "inherit" } } }}
          />
          {entry.page !== undefined && (
            <Box component="span" sx={{ ml: 2, color: themeColor.textSecondary, fontSize: textSize(14) }}>
              {entry.page}
            </Box>
          )}
        </ListItemButton>
        {entry.children.length > 0 && (
          <List disablePadding>
            <Entries entries={entry.children} depth={depth + 1} currentId={currentId} onSelect={onSelect} />
          </List>
        )}
      </li>
    );
  });
}

export function ContentsSheet({ open, outline, page, onSelect, onClose, preparation }: ContentsSheetProps) {
  const paper = useRef<HTMLDivElement>(null);
  const onScroll = usePagesAhead(paper, open, page, preparation);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
          ref: paper,
          onScroll,
          "aria-label": readerTexts().contents,
          role: "dialog",
          sx: {
            maxHeight: "70%",
            bgcolor: themeColor.card,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
          },
        },
      }}
    >
      <Box
        component="h2"
        sx={{ m: 0, px: 2, pt: 2, pb: 1, fontSize: textSize(18), color: themeColor.textPrimary }}
      >
        {readerTexts().contents}
      </Box>
      <List component="ul" sx={{ pt: 0 }}>
        <Entries entries={outline} depth={0} currentId={currentEntryId(outline, page)} onSelect={onSelect} />
      </List>
    </Drawer>
  );
}
