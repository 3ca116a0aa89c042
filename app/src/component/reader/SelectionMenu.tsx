// The menu over a text selection: "Copy" with its left edge at the selection's, then "Cite" and,
// where the platform has a share sheet, "Share".
import { Box, Button } from "@mui/material";
import type { SyntheticEvent } from "react";
import { textSize } from "../../utils/Extensions/text_styles";
import { CopyButton } from "./CopyButton";
import type { CopyMenu } from "./copyMenu";
import { readerTexts } from "./readerTexts";

interface SelectionMenuProps {
  menu: CopyMenu;
  onCopy: () => void;
  onCite: () => void;
  /** Absent where there is no share sheet: no "Share" then. */
  onShare?: () => void;
}

// Pressing a button must not clear the selection it is about to copy.
const keepSelection = (event: SyntheticEvent) => event.preventDefault();

const sideButton = { fontSize: textSize(16), textTransform: "none" } as const;

export function SelectionMenu({ menu, onCopy, onCite, onShare }: SelectionMenuProps) {
  return (
    <Box
      data-testid="selection-menu"
      onPointerDown={keepSelection}
      onMouseDown={keepSelection}
      sx={{
        position: "absolute",
        left: menu.left,
        top: menu.top,
        zIndex: 20,
        display: "flex",
        flexWrap: "wrap",
        gap: 1,
        maxWidth: `calc(100% - ${menu.left}px)`,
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
