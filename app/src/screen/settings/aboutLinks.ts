// The about screen's link buttons: one for each contact value the publisher has stored, in a fixed order.
import { CONTACT_PREF, FACEBOOK, INSTAGRAM, TWITTER, WHATSAPP } from "../../utils/constant";
import { isEmptyOrNull, validate } from "../../utils/Extensions/string_extensions";

export interface AboutLink {
  name: "WhatsApp" | "Instagram" | "Twitter" | "Facebook" | "Call";
  /** The preference key of the value. */
  key: string;
  /** The address handed to another application for the value; numbers are appended as stored. */
  address(value: string): string;
}

const LINKS: readonly AboutLink[] = [
  { name: "WhatsApp", key: WHATSAPP, address: (number) => `whatsapp://send?phone=${number}` },
  { name: "Instagram", key: INSTAGRAM, address: (url) => url },
  { name: "Twitter", key: TWITTER, address: (url) => url },
  { name: "Facebook", key: FACEBOOK, address: (url) => url },
  { name: "Call", key: CONTACT_PREF, address: (number) => `tel://${validate(number)}` },
];

export function aboutLinks(stored: (key: string) => string): AboutLink[] {
  return LINKS.filter((link) => !isEmptyOrNull(stored(link.key)));
}
