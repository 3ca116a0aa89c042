// The "Copy" button of the menu laid over the reader page above the selection.
import { Button } from "@mui/material";
import { textSize } from "../utils/Extensions/text_styles";

interface CopyButtonProps {
  onCopy: () => void;
}

export function CopyButton({ onCopy }: CopyButtonProps) {
  return (
    <Button variant="contained" onClick={onCopy} sx={{ fontSize: textSize(16), textTransform: "none" }}>
      Copy
    </Button>
  );
}
