// Which rows the "Others" section shows: the privacy and terms rows only with an address to open.
import { PRIVACY_POLICY_PREF, TERMS_AND_CONDITION_PREF } from "../../utils/constant";
import { isEmptyOrNull } from "../../utils/Extensions/string_extensions";

export type OtherRow = "rateUs" | "privacyPolicy" | "termsCondition" | "aboutUs";

export function othersRows(stored: (key: string) => string): OtherRow[] {
  return [
    "rateUs",
    ...(isEmptyOrNull(stored(PRIVACY_POLICY_PREF)) ? [] : (["privacyPolicy"] as const)),
    ...(isEmptyOrNull(stored(TERMS_AND_CONDITION_PREF)) ? [] : (["termsCondition"] as const)),
    "aboutUs",
  ];
}
