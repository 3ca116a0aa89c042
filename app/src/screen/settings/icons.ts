// The settings and theme screens' glyphs, as SVG documents for MaskIcon (drawn in any colour).
import { mdiCheckboxMarkedOutline, mdiLightbulbOnOutline, mdiThemeLightDark } from "@mdi/js";
import featherUsers from "feather-icons/dist/icons/users.svg?raw";
import { notificationsOutline } from "ionicons/icons";
import { ionicon } from "../../utils/ionicon";

function materialCommunity(path: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}"/></svg>`;
}

export const authorsIcon = featherUsers;
export const chooseTopicIcon = materialCommunity(mdiCheckboxMarkedOutline);
export const themeIcon = materialCommunity(mdiThemeLightDark);
export const lightModeIcon = materialCommunity(mdiLightbulbOnOutline);
export const pushNotificationIcon = ionicon(notificationsOutline);
