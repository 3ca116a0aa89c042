// The phone number with its country picker, which opens as a sheet from the bottom of the screen.
// Numbers are judged by the real numbering plans of libphonenumber.
import { Box, Slide } from "@mui/material";
import { matchIsValidTel, MuiTelInput, type MuiTelInputCountry } from "mui-tel-input";
import { useState } from "react";
import { accountFieldSx, whiteHalf } from "../../component/CustomTextField";
import { white } from "../../utils/constant";

export interface PhoneNumber {
  /** Two-letter country code; "" when there is none. */
  countryCode: string;
  /** The full number in international form ("+12015550123"); "" when there is none. */
  phoneNumber: string;
}

export const initialPhoneNumber: PhoneNumber = { countryCode: "US", phoneNumber: "" };
const invalidPhoneMessage = "Invalid phone number";

/** Whether the text is a number that a real numbering plan gives out. */
function isValidPhone(text: string): boolean {
  return matchIsValidTel(text);
}

/**
 * The country as its two-letter code in a small outlined badge: legible without an image or an emoji
 * font. The code is drawn by the style sheet, so the button's name is the country's name alone.
 */
function countryBadge(isoCode: MuiTelInputCountry, countryName: string) {
  return (
    <Box
      component="span"
      role="img"
      aria-label={countryName}
      data-code={isoCode}
      sx={{
        display: "inline-block",
        minWidth: 28,
        padding: "1px 3px",
        border: "1px solid currentColor",
        borderRadius: "4px",
        fontSize: "0.75rem",
        fontWeight: 700,
        lineHeight: "1rem",
        textAlign: "center",
        "&::before": { content: "attr(data-code)" },
      }}
    />
  );
}

const fieldSx = {
  ...accountFieldSx,
  // the country button and the calling code stand on the black page
  "& .MuiTelInput-IconButton": { color: white },
  "& .MuiInputAdornment-root p": { color: white, borderRightColor: whiteHalf },
};

const sheetProps = {
  anchorReference: "none" as const,
  slots: { transition: Slide },
  slotProps: {
    transition: { direction: "up" },
    paper: {
      sx: {
        position: "fixed",
        left: "0 !important",
        right: 0,
        bottom: 0,
        top: "auto !important",
        width: "100%",
        maxWidth: "100%",
        maxHeight: "60%",
        borderRadius: "16px 16px 0 0",
      },
    },
  },
};

export interface PhoneFieldProps {
  /** Every change, with the number as entered. */
  onNumberChange: (phone: PhoneNumber) => void;
  /** Every validation, with its answer. */
  onValidated: (valid: boolean) => void;
  /** True once the form has asked its fields to validate. */
  showValidation: boolean;
  onInteract: () => void;
}

export function PhoneField({ onNumberChange, onValidated, showValidation, onInteract }: PhoneFieldProps) {
  const [value, setValue] = useState("");
  const valid = isValidPhone(value);
  return (
    <MuiTelInput
      fullWidth
      name="phone"
      value={value}
      defaultCountry="US"
      // the country's calling code stands fixed before the digits, as the picker sets it
      forceCallingCode
      placeholder="Phone Number"
      langOfCountryName="en"
      onChange={(text, info) => {
        setValue(text);
        onNumberChange({ countryCode: info.countryCode ?? "", phoneNumber: info.numberValue ?? "" });
        onValidated(isValidPhone(text));
        onInteract();
      }}
      error={showValidation && !valid}
      helperText={showValidation && !valid ? invalidPhoneMessage : undefined}
      getFlagElement={(isoCode, { countryName }) => countryBadge(isoCode, countryName)}
      MenuProps={sheetProps}
      slotProps={{ htmlInput: { inputMode: "tel", autoComplete: "tel", "aria-label": "Phone Number" } }}
      sx={fieldSx}
    />
  );
}
