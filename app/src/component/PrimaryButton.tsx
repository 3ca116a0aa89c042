// The full-width orange button of the account screens.
import { Button } from "@mui/material";

export interface PrimaryButtonProps {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  type?: "button" | "submit";
}

const fillColor = "#F58A07";

export function PrimaryButton({ label, onTap, disabled, type = "button" }: PrimaryButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      type={type}
      disabled={disabled}
      onClick={onTap}
      sx={{
        backgroundColor: fillColor,
        "&:hover": { backgroundColor: fillColor },
        borderRadius: "12px",
        padding: "16px 0",
        color: "#FFFFFF",
        fontSize: 16,
        textTransform: "none",
      }}
    >
      {label}
    </Button>
  );
}
