// The full-width orange button of the account screens.
import { Button } from "@mui/material";
import { signInOrange, white } from "../utils/constant";

export interface PrimaryButtonProps {
  label: string;
  /** Without one, a submit button leaves the tap to its form. */
  onTap?: () => void;
  disabled?: boolean;
  type?: "button" | "submit";
}

export function PrimaryButton({ label, onTap, disabled, type = "button" }: PrimaryButtonProps) {
  return (
    <Button
      variant="contained"
      fullWidth
      type={type}
      disabled={disabled}
      onClick={onTap}
      sx={{
        backgroundColor: signInOrange,
        "&:hover": { backgroundColor: signInOrange },
        borderRadius: "12px",
        padding: "16px 0",
        color: white,
        fontSize: "1rem",
        textTransform: "none",
      }}
    >
      {label}
    </Button>
  );
}
