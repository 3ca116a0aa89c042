// The author's link icons, in their fixed order; only the addresses that have a value.
import { globeOutline, logoFacebook, logoInstagram, logoTwitter, logoYoutube } from "ionicons/icons";
import type { Author } from "../../model/DashboardResponse";
import { isEmptyOrNull } from "../../utils/Extensions/string_extensions";

export interface AuthorLink {
  /** The icon's accessible name. */
  name: string;
  /** The glyph, as an Ionicons data address. */
  icon: string;
  url: string;
}

const LINKS: readonly { name: string; icon: string; field: keyof Author }[] = [
  { name: "Facebook", icon: logoFacebook, field: "facebook_url" },
  { name: "Instagram", icon: logoInstagram, field: "instagram_url" },
  { name: "Twitter", icon: logoTwitter, field: "twitter_url" },
  { name: "YouTube", icon: logoYoutube, field: "youtube_url" },
  { name: "Website", icon: globeOutline, field: "website_url" },
];

export function authorLinks(author: Author): AuthorLink[] {
  return LINKS.flatMap(({ name, icon, field }) => {
    const url = author[field];
    return typeof url === "string" && !isEmptyOrNull(url) ? [{ name, icon, url }] : [];
  });
}
