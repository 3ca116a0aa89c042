// The search field under the title bar: the match count, previous and next, and while the book's
// pages are still being read, how far the search has got and a way to stop it.
import Close from "@mui/icons-material/Close";
import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowUp from "@mui/icons-material/KeyboardArrowUp";
import { Box, Button, IconButton, InputBase, LinearProgress } from "@mui/material";
import { useState } from "react";
import { themeColor } from "../theme/themeColors";
import { textSize } from "../utils/Extensions/text_styles";
import type { SearchState } from "./readerSearch";
import { readerTexts } from "./readerTexts";

/**
 * The bar holds only the text being typed. Everything about the search itself comes in through
 * `state` and goes out through the three callbacks.
 */
interface SearchBarProps {
  state: SearchState | undefined;
  /**
   * Gets trimmed, non-empty text, since `find` is the one place that calls it. `previous` is true
   * for a step backwards.
   */
  onFind: (query: string, previous?: boolean) => void;
  /**
   * Offered only while `searching` holds, as its button stands in the progress row. It leaves the
   * typed text as it is.
   */
  onCancel: () => void;
  onClose: () => void;
}

/**
 * Typing changes `query` and nothing else. A search goes out on Enter or an arrow button, so until
 * then the count shown still belongs to the last `state` handed in.
 */
export function SearchBar({ state, onFind, onCancel, onClose }: SearchBarProps) {
  const [query, setQuery] = useState("");
  // For 30 of 120 pages this is true and the bar stands at 25; at 120 of 120, or with no pages at
  // all (0 < 0), the progress row goes. The test for undefined also lets TypeScript read `state`
  // without `?.` inside that row.
  const searching = state !== undefined && state.query !== "" && state.searchedPages < state.pagesCount;
  // No state counts as no matches, so both arrows start disabled and Enter is the way to begin a
  // first search.
  const hasMatches = (state?.total ?? 0) > 0;
  // Sends what the field holds now, not `state.query`, so an arrow pressed after an edit asks for
  // the new text. The buttons wrap it in arrow functions because a click event passed straight in
  // would count as a truthy `previous`.
  const find = (previous = false) => {
    const text = query.trim();
    // Spaces alone send nothing, and "  rain " is sent as "rain" while the field keeps its spaces.
    if (text !== "") onFind(text, previous);
  };

  return (
    <Box
      role="search"
      sx={{
        flex: "none",
        bgcolor: themeColor.card,
        color: themeColor.textPrimary,
        borderBottom: 1,
        borderColor: themeColor.divider,
      }}
    >
      {/* With large text the field keeps a line of its own, the count and the buttons going below it. */}
      <Box
        sx={{
          display: "flex",
          flexWrap: "wrap",
          alignItems: "center",
          gap: 0.5,
          pl: 2,
          pr: 0.5,
          minHeight: 48,
        }}
      >
        <InputBase
          autoFocus
          value={query}
          placeholder={readerTexts().searchField}
          onChange={(event) => setQuery(event.target.value)}
          onKeyDown={(event) => {
            // Shift+Enter steps backwards. Unlike the arrows, Enter does not wait for
            // `hasMatches`.
            if (event.key === "Enter") find(event.shiftKey);
            if (event.key === "Escape") onClose();
          }}
          inputProps={{ "aria-label": readerTexts().searchField, enterKeyHint: "search", type: "search" }}
          sx={{
            flex: "1 1 10rem",
            color: "inherit",
            fontFamily: "inherit",
            // The bar has its own close button.
            "& input::-webkit-search-cancel-button": { display: "none" },
          }}
        />
        <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, ml: "auto" }}>
          {state && (state.total > 0 || state.notFound) && (
            <Box
              component="span"
              aria-live="polite"
              sx={{ fontSize: textSize(14), color: themeColor.textSecondary, whiteSpace: "nowrap" }}
            >
              {state.notFound ? readerTexts().noMatches : readerTexts().matches(state.current, state.total)}
            </Box>
          )}
          <IconButton
            aria-label={readerTexts().previousMatch}
            disabled={!hasMatches}
            onClick={() => find(true)}
            sx={{ color: "inherit" }}
          >
            <KeyboardArrowUp />
          </IconButton>
          <IconButton
            aria-label={readerTexts().nextMatch}
            disabled={!hasMatches}
            onClick={() => find()}
            sx={{ color: "inherit" }}
          >
            <KeyboardArrowDown />
          </IconButton>
          <IconButton aria-label={readerTexts().closeSearch} onClick={onClose} sx={{ color: "inherit" }}>
            <Close />
          </IconButton>
        </Box>
      </Box>
      {searching && (
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pb: 1 }}>
          <Box sx={{ flex: 1 }}>
            <Box sx={{ fontSize: textSize(12), color: themeColor.textSecondary, mb: 0.5 }}>
              {readerTexts().searching(state.searchedPages, state.pagesCount)}
            </Box>
            <LinearProgress
              variant="determinate"
              value={(100 * state.searchedPages) / Math.max(state.pagesCount, 1)}
              aria-label={readerTexts().searching(state.searchedPages, state.pagesCount)}
            />
          </Box>
          <Button size="small" onClick={onCancel} sx={{ textTransform: "none" }}>
            {readerTexts().cancelSearch}
          </Button>
        </Box>
      )}
    </Box>
  );
}
