// The menu over a text selection: "Copy" with its left edge at the selection's, then "Cite" and,
// where the platform has a share sheet, "Share". It is drawn unseen first, measured, and then placed
// inside the visible page beside the selection (see `menuPlacement`), before the screen shows it.
import { Box, Button } from "@mui/material";
import { useLayoutEffect, useRef, useState, type SyntheticEvent } from "react";
import { textSize } from "../utils/Extensions/text_styles";
import { CopyButton } from "./CopyButton";
import { MENU_MARGIN, menuPlacement, type CopyMenu, type Region } from "./copyMenu";
import { readerTexts } from "./readerTexts";

interface SelectionMenuProps {
  menu: CopyMenu;
  /** The visible page, in the same coordinates as the selection's region; the same function each time. */
  area: () => Region;
  onCopy: () => void;
  onCite: () => void;
  /** Absent where there is no share sheet: no "Share" then. */
  onShare?: () => void;
}

// Pressing a button must not clear the selection it is about to copy.
const keepSelection = (event: SyntheticEvent) => event.preventDefault();

const sideButton = { fontSize: textSize(16), textTransform: "none" } as const;

export function SelectionMenu({ menu, area, onCopy, onCite, onShare }: SelectionMenuProps) {
  const box = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | undefined>();
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const { width, height } = element.getBoundingClientRect();
    setPlace(menuPlacement(menu.region, { width, height }, area()));
  }, [menu, area]);

  return (
    <Box
      ref={box}
      data-testid="selection-menu"
      onPointerDown={keepSelection}
      onMouseDown={keepSelection}
      sx={{
        position: "absolute",
        left: place?.left ?? 0,
        top: place?.top ?? 0,
        visibility: place ? "visible" : "hidden",
        zIndex: 20,
        display: "flex",
        flexWrap: "wrap",
        gap: 1,
        // Wraps only where the buttons together are wider than the page.
        maxWidth: `calc(100% - ${2 * MENU_MARGIN}px)`,
      }}
    >
      <CopyButton onCopy={onCopy} />
      <Button variant="contained" onClick={onCite} sx={sideButton}>
        {readerTexts().cite}
      </Button>
      {onShare && (
        <Button variant="contained" onClick={onShare} sx={sideButton}>
          {readerTexts().share}
        </Button>
      )}
    </Box>
  );
}
