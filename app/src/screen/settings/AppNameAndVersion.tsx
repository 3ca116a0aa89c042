// The about page's heading: the app's name over a short primary-colour line, then "V " and its version.
import { Box } from "@mui/material";
import type { PackageInfo } from "../../platform/packageInfo";
import { primaryColor } from "../../utils/constant";
import { validate } from "../../utils/Extensions/string_extensions";
import { boldTextStyle, secondaryTextStyle } from "../../utils/Extensions/text_styles";

export function AppNameAndVersion({ info }: { info: PackageInfo }) {
  return (
    <>
      <h2 style={{ ...boldTextStyle({ size: 20, color: primaryColor }), margin: 0 }}>
        {validate(info.appName)}
      </h2>
      <Box sx={{ width: 110, height: 2, bgcolor: primaryColor, mt: "2px", mb: "16px" }} />
      <p style={{ ...secondaryTextStyle(), margin: 0 }}>{"V " + validate(info.version)}</p>
    </>
  );
}
