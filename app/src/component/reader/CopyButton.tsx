// The "Copy" button of the menu laid over the reader page above the selection.
import { Button } from "@mui/material";

interface CopyButtonProps {
  onCopy: () => void;
}

export function CopyButton({ onCopy }: CopyButtonProps) {
  return (
    <Button variant="contained" onClick={onCopy} sx={{ fontSize: 16, textTransform: "none" }}>
      Copy
    </Button>
  );
}
