// One book language: its round logo and its name; the logo opens the language's books.
import { Box } from "@mui/material";
import { observer } from "mobx-react-lite";
import { appStore } from "../../globals";
import type { Language } from "../../model/DashboardResponse";
import { tapHandlers } from "../../component/tileHelpers";
import { cachedImage } from "../../utils/appWidget";
import { secondaryTextStyle } from "../../utils/Extensions/text_styles";

export const LanguageEntry = observer(function LanguageEntry({
  language,
  onTap,
}: {
  language: Language;
  onTap: () => void;
}) {
  void appStore.isDarkModeOn; // the text style reads the colour globals at each draw
  const name = language.name ?? "";
  return (
    <Box
      data-testid="language"
      sx={{ display: "flex", flexDirection: "column", alignItems: "center", mr: "12px" }}
    >
      <Box
        {...tapHandlers(onTap, name)}
        sx={{
          width: 60,
          height: 60,
          borderRadius: "50%",
          overflow: "hidden",
          bgcolor: "background.paper",
          flex: "none",
        }}
      >
        {cachedImage(language.logo, { fit: "cover", width: 60, height: 60 })}
      </Box>
      <Box sx={{ height: 8 }} />
      <span style={secondaryTextStyle()}>{name}</span>
    </Box>
  );
});
