// Above the bookmarks: how many books are kept on the device and the space they take.
import DownloadDone from "@mui/icons-material/DownloadDone";
import { observer } from "mobx-react-lite";
import { offlineBooks } from "../../reader/offline/offlineBooks";
import { offlineTexts } from "../../reader/offline/offlineTexts";
import { primaryColor } from "../../utils/constant";
import { secondaryTextStyle } from "../../utils/Extensions/text_styles";

/**
 * Counts every entry, unfinished downloads included, and also copies whose bookmark was removed,
 * since they still take space. The number can therefore exceed the marked rows below.
 */
export const OfflineSummary = observer(function OfflineSummary() {
  const books = offlineBooks();
  const count = books.entries.size;
  // Rendering nothing, rather than a count of 0, also avoids leaving an empty padded strip above
  // the list.
  if (count === 0) return null;
  return (
    <div
      data-testid="offline-summary"
      style={{
        flex: "none",
        display: "flex",
        alignItems: "center",
        gap: 8,
        paddingBlock: "12px 0",
        paddingInline: "12px 16px",
      }}
    >
      <DownloadDone sx={{ fontSize: 18, color: primaryColor }} />
      <span style={secondaryTextStyle()}>{offlineTexts().summary(count, books.usedBytes)}</span>
    </div>
  );
});
