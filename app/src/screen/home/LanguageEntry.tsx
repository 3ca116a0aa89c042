// One book language: its round logo and its name; the logo opens the language's books.
import { useTheme } from "@mui/material";
import { observer } from "mobx-react-lite";
import { Gap, tapHandlers } from "../../component/tileHelpers";
import { appStore } from "../../globals";
import type { Language } from "../../model/DashboardResponse";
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
  const theme = useTheme();
  const name = language.name ?? "";
  const tap = tapHandlers(onTap, name);
  return (
    <div
      data-testid="language"
      style={{ display: "flex", flexDirection: "column", alignItems: "center", marginRight: 12 }}
    >
      <div
        {...tap}
        style={{
          ...tap.style,
          width: 60,
          height: 60,
          borderRadius: "50%",
          overflow: "hidden",
          background: theme.app.cardColor,
          flex: "none",
        }}
      >
        {cachedImage(language.logo, { fit: "cover", width: 60, height: 60 })}
      </div>
      <Gap height={8} />
      <span style={secondaryTextStyle()}>{name}</span>
    </div>
  );
});
