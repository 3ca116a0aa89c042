// The mark on a bookmark row whose book is kept on the device (or on its way there).
import DownloadDone from "@mui/icons-material/DownloadDone";
import Downloading from "@mui/icons-material/Downloading";
import { observer } from "mobx-react-lite";
import { offlineBooks } from "../../reader/offline/offlineBooks";
import { offlineTexts } from "../../reader/offline/offlineTexts";
import { primaryColor, white } from "../../utils/constant";
import { boldTextStyle } from "../../utils/Extensions/text_styles";

export const OfflineMark = observer(function OfflineMark({ id }: { id: string | undefined }) {
  const entry = offlineBooks().entry(id);
  if (!entry) return null;
  const complete = entry.status === "complete";
  const percent = entry.total ? Math.floor((100 * entry.received) / entry.total) : 0;
  const texts = offlineTexts();
  const label = complete
    ? texts.markKept
    : entry.status === "failed"
      ? texts.markNotSaved
      : texts.markSaving(percent);
  const Icon = complete ? DownloadDone : Downloading;
  return (
    <span
      data-testid="offline-mark"
      data-status={entry.status}
      style={{
        position: "absolute",
        // over the cover's lower edge (the row's start side), clear of the row's text
        insetInlineStart: 8,
        top: 118,
        display: "inline-flex",
        alignItems: "center",
        gap: 4,
        padding: "2px 8px",
        borderRadius: 10,
        background: complete ? primaryColor : "rgba(0, 0, 0, 0.6)",
        pointerEvents: "none",
      }}
    >
      <Icon sx={{ fontSize: 14, color: white }} />
      <span style={boldTextStyle({ color: white, size: 12 })}>{label}</span>
    </span>
  );
});
