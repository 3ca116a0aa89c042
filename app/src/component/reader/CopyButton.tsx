// The "Copy" menu laid over the reader page above the selection.
import { Button } from "@mui/material";
import type { CopyMenu } from "./copyMenu";

interface CopyButtonProps {
  menu: CopyMenu;
  onCopy: () => void;
}

export function CopyButton({ menu, onCopy }: CopyButtonProps) {
  return (
    <Button
      variant="contained"
      onClick={onCopy}
      // Pressing the button must not clear the selection it is about to copy.
      onPointerDown={(event) => event.preventDefault()}
      onMouseDown={(event) => event.preventDefault()}
      sx={{
        position: "absolute",
        left: menu.left,
        top: menu.top,
        zIndex: 20,
        fontSize: 16,
        textTransform: "none",
      }}
    >
      Copy
    </Button>
  );
}
