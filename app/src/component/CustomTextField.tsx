// The white-on-dark field of the account screens. The caller's form decides when errors show.
// Built from the outlined input and its helper text rather than TextField: TextField carries its
// select mode (Select, Menu, Popover, Modal) along, and the sign-in screen would load all of it.
import { FormControl, FormHelperText, OutlinedInput } from "@mui/material";
import { useId, type HTMLInputTypeAttribute } from "react";
import { errorColor, white } from "../utils/constant";

type KeyboardKind = "text" | "email" | "phone" | "number" | "name";

const keyboards: Record<
  KeyboardKind,
  { type: HTMLInputTypeAttribute; inputMode: "text" | "email" | "tel" | "numeric" }
> = {
  text: { type: "text", inputMode: "text" },
  name: { type: "text", inputMode: "text" },
  email: { type: "email", inputMode: "email" },
  phone: { type: "tel", inputMode: "tel" },
  number: { type: "text", inputMode: "numeric" },
};

export interface CustomTextFieldProps {
  hintText: string;
  value: string;
  onChange: (text: string) => void;
  /** The text's error message, or undefined when it is valid. */
  validator?: (text: string) => string | undefined | null;
  /** True once the form has asked its fields to validate (e.g. after the first submit). */
  showValidation?: boolean;
  keyboardType?: KeyboardKind;
  name?: string;
  autoComplete?: string;
}

export const whiteHalf = "rgba(255, 255, 255, 0.5)";

/** White text and hint, and the four outlines (radius 12) of the account screens' fields. */
export const accountFieldSx = {
  "& .MuiOutlinedInput-root": {
    color: white,
    borderRadius: "12px",
    "& fieldset": { borderColor: whiteHalf, borderWidth: 1 },
    "&:hover fieldset": { borderColor: whiteHalf },
    "&.Mui-focused fieldset": { borderColor: white, borderWidth: 1 },
    "&.Mui-error fieldset": { borderColor: errorColor, borderWidth: 1 },
    "&.Mui-error.Mui-focused fieldset": { borderColor: errorColor, borderWidth: 2 },
  },
  "& input::placeholder": { color: white, opacity: 0.5 },
  // a hint longer than the field (large text) ends in an ellipsis rather than being cut off
  "& input": { textOverflow: "ellipsis" },
  "& .MuiFormHelperText-root.Mui-error": { color: errorColor },
} as const;

export function CustomTextField({
  hintText,
  value,
  onChange,
  validator,
  showValidation = false,
  keyboardType = "text",
  name,
  autoComplete,
}: CustomTextFieldProps) {
  const error = showValidation ? (validator?.(value) ?? undefined) : undefined;
  const keyboard = keyboards[keyboardType];
  const helperId = useId();
  return (
    <FormControl fullWidth error={Boolean(error)} sx={accountFieldSx}>
      <OutlinedInput
        name={name}
        value={value}
        placeholder={hintText}
        onChange={(event) => onChange(event.target.value)}
        inputProps={{
          type: keyboard.type,
          inputMode: keyboard.inputMode,
          autoComplete,
          "aria-label": hintText,
          "aria-describedby": error ? helperId : undefined,
        }}
      />
      {error && <FormHelperText id={helperId}>{error}</FormHelperText>}
    </FormControl>
  );
}
