// The about page's bottom bar: a button for each stored contact link, spread evenly, over the
// copyright line. Links open in other applications; the page stays.
import Call from "@mui/icons-material/Call";
import { Box, ButtonBase } from "@mui/material";
import type { ReactNode } from "react";
import { language } from "../../app/globals";
import { screenReaderLabels } from "../../language/screenReaderLabels";
import { themeColor } from "../../theme/themeColors";
import { assetUrl } from "../../utils/appWidget";
import { launch, toast } from "../../utils/Extensions/Commons";
import { getStringAsync } from "../../utils/Extensions/shared_pref";
import { isEmptyOrNull } from "../../utils/Extensions/string_extensions";
import { secondaryTextStyle } from "../../utils/Extensions/text_styles";
import { aboutLinks, type AboutLink } from "./aboutLinks";

const image = (path: string) => (
  <img src={assetUrl(path)} alt="" style={{ width: 35, height: 35, display: "block" }} />
);

const looks: Record<AboutLink["name"], { icon: ReactNode; margin?: object }> = {
  WhatsApp: { icon: image("asset/ic_whatsapp.png"), margin: { ml: "16px" } },
  Instagram: { icon: image("asset/ic_instagram.png") },
  Twitter: { icon: image("asset/ic_twitter.png") },
  Facebook: { icon: image("asset/ic_facebook.png") },
  // white on the dark theme, the primary colour on the light one
  Call: { icon: <Call sx={{ fontSize: 36, color: themeColor.progress }} />, margin: { mr: "16px" } },
};

function open(link: AboutLink): void {
  // read again: the value may have been emptied since the bar was drawn
  const value = getStringAsync(link.key);
  if (isEmptyOrNull(value)) return toast(language.lblUrlEmpty);
  void launch(link.address(value));
}

export function AboutLinkBar({ copyright }: { copyright: string }) {
  return (
    <Box
      component="section"
      aria-label={screenReaderLabels().contact}
      sx={{ flex: "none", height: 120, display: "flex", flexDirection: "column", justifyContent: "flex-end" }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
        {aboutLinks(getStringAsync).map((link) => (
          <ButtonBase
            key={link.name}
            aria-label={link.name}
            onClick={() => open(link)}
            sx={{ p: "10px", borderRadius: "50%", ...looks[link.name].margin }}
          >
            {looks[link.name].icon}
          </ButtonBase>
        ))}
      </Box>
      <p
        style={{
          ...secondaryTextStyle({ letterSpacing: 1.2 }),
          margin: "8px 16px",
          minHeight: "1.5em",
          lineHeight: 1.5,
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {copyright}
      </p>
    </Box>
  );
}
