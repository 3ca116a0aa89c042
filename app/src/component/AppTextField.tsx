// The themed single-line field (the search field) and its decoration.
import { TextField, type TextFieldProps } from "@mui/material";
import type { BuildContext } from "../navigation";
import { themeColor } from "../theme/themeColors";
import { errorColor } from "../utils/constant";
import { primaryTextStyle, secondaryTextStyle } from "../utils/Extensions/text_styles";

export enum TextFieldType {
  OTHER = "OTHER",
}

/** Label, borders and fill of an AppTextField. */
export interface InputDecoration {
  label: string;
  sx: TextFieldProps["sx"];
}

/** Dense and filled; every outline has radius 10 and no visible side, except the error states. */
export function inputDecoration(_context: BuildContext | undefined, label: string): InputDecoration {
  return {
    label,
    sx: {
      // the toolkit would turn a focused label orange, which is too faint to read on the page
      "& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused": { ...secondaryTextStyle() },
      // The focus ring goes round the box, through the floating label: the label stands on a patch
      // of the page, as in the toolkit's notch, so that the ring passes behind it.
      "& .MuiInputLabel-root.Mui-focused": {
        backgroundColor: themeColor.background,
        paddingInline: "4px",
        marginInlineStart: "-4px",
      },
      "& .MuiOutlinedInput-root": {
        borderRadius: "10px",
        backgroundColor: themeColor.inputFill,
        "& fieldset, &:hover fieldset, &.Mui-focused fieldset, &.Mui-disabled fieldset": {
          borderColor: "transparent",
        },
        "&.Mui-error fieldset, &.Mui-error.Mui-focused fieldset": { borderColor: errorColor },
      },
    },
  };
}

export interface AppTextFieldProps {
  value: string;
  textFieldType?: TextFieldType;
  decoration?: InputDecoration;
  onChanged?: (text: string) => void;
  /** The keyboard's action key (done). */
  onFieldSubmitted?: (text: string) => void;
  autoFocus?: boolean;
}

/** One plain line of text; never shows a validation error. */
export function AppTextField({
  value,
  decoration,
  onChanged,
  onFieldSubmitted,
  autoFocus = false,
}: AppTextFieldProps) {
  return (
    <TextField
      value={value}
      label={decoration?.label}
      size="small"
      fullWidth
      autoFocus={autoFocus}
      onChange={(event) => onChanged?.(event.target.value)}
      onKeyDown={(event) => {
        if (event.key === "Enter" && !event.nativeEvent.isComposing) {
          event.preventDefault();
          onFieldSubmitted?.((event.target as HTMLInputElement).value);
        }
      }}
      slotProps={{
        htmlInput: {
          type: "text",
          inputMode: "text",
          enterKeyHint: "done",
          autoCapitalize: "none",
          autoCorrect: "off",
          style: { ...primaryTextStyle(), textAlign: "start", scrollMargin: 20 },
        },
      }}
      sx={[{ "& input": { caretColor: "currentColor" } }, ...(decoration?.sx ? [decoration.sx].flat() : [])]}
    />
  );
}
