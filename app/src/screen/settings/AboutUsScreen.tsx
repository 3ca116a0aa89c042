// The publisher's page: the app's name and version, the about text, and a bar of contact links that
// open in other applications, above the copyright line.
import { Box } from "@mui/material";
import { appBarWidget } from "../../component/AppBarWidget";
import { language } from "../../app/globals";
import { ABOUT_US_PREF, COPYRIGHT } from "../../utils/constant";
import { parseHtmlString } from "../../utils/Extensions/Commons";
import { getStringAsync } from "../../utils/Extensions/shared_pref";
import { secondaryTextStyle } from "../../utils/Extensions/text_styles";
import { AboutLinkBar } from "./AboutLinkBar";
import { AppNameAndVersion } from "./AppNameAndVersion";
import { usePackageInfo } from "./usePackageInfo";

export function AboutUsScreen() {
  const info = usePackageInfo();
  return (
    <Box
      component="main"
      data-screen="AboutUsScreen"
      sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}
    >
      {appBarWidget(language.lblAboutUs, true, { elevation: 0 })}
      {/* auto margins centre a short text and let a long one scroll from its start */}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
        {info && (
          <Box sx={{ my: "auto", p: "24px" }}>
            <AppNameAndVersion info={info} />
            <p
              style={{
                ...secondaryTextStyle(),
                margin: "2px 0 0",
                textAlign: "justify",
                whiteSpace: "pre-line",
              }}
            >
              {parseHtmlString(getStringAsync(ABOUT_US_PREF))}
            </p>
          </Box>
        )}
      </Box>
      <AboutLinkBar copyright={getStringAsync(COPYRIGHT)} />
    </Box>
  );
}

export default AboutUsScreen;
