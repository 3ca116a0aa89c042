// The contents sheet: the document's outline, nested, the chapter being read marked; an entry
// jumps to its place.
import { Box, Drawer, List, ListItemButton, ListItemText } from "@mui/material";
import { themeColor } from "../../themeColors";
import { primaryColor } from "../../utils/constant";
import { currentEntryId, type OutlineEntry } from "./readerOutline";
import { readerTexts } from "./readerTexts";

/**
 * The outline and page come from the owner. The sheet keeps no state, so the marked entry is
 * worked out again from these two on each render.
 */
interface ContentsSheetProps {
  open: boolean;
  outline: OutlineEntry[];
  page: number;
  onSelect: (entry: OutlineEntry) => void;
  onClose: () => void;
}

/**
 * Calls itself for an entry's children, one nested list per level, and stops at entries whose
 * children are empty. currentId and onSelect pass down unchanged, so a tap at any depth hands the
 * owner the entry itself.
 */
function Entries({
  entries,
  depth,
  currentId,
  onSelect,
}: {
  entries: OutlineEntry[];
  /**
   * Zero at the top level. The left padding is 2 + depth * 2 theme spacing units: 2, 4 and 6 for
   * the first three levels.
   */
  depth: number;
  /**
   * When undefined, no entry is marked and none takes the focus.
   */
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
          onClick={() => onSelect(entry)}
          sx={{ pl: 2 + depth * 2, color: current ? primaryColor : themeColor.textPrimary }}
        >
          <ListItemText
            primary={entry.title}
            slotProps={{ primary: { sx: { fontWeight: current ? 700 : 400, fontFamily: "inherit" } } }}
          />
          {entry.page !== undefined && (
            <Box component="span" sx={{ ml: 2, color: themeColor.textSecondary, fontSize: 14 }}>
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

/**
 * The current entry is looked up once for the whole outline, then compared by id at every level.
 * Choosing an entry only calls onSelect; onClose is left to the drawer's own dismissal, so the
 * owner decides whether a choice also closes the sheet.
 */
export function ContentsSheet({ open, outline, page, onSelect, onClose }: ContentsSheetProps) {
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={onClose}
      slotProps={{
        paper: {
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
      <Box component="h2" sx={{ m: 0, px: 2, pt: 2, pb: 1, fontSize: 18, color: themeColor.textPrimary }}>
        {readerTexts().contents}
      </Box>
      <List component="ul" sx={{ pt: 0 }}>
        <Entries entries={outline} depth={0} currentId={currentEntryId(outline, page)} onSelect={onSelect} />
      </List>
    </Drawer>
  );
}
