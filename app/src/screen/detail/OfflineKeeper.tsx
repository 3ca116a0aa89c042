// "Keep offline" on the page of a bookmarked PDF: the download's progress and size, and once the
// book is kept, the space it takes and a way to delete it.
import CloudDownloadOutlined from "@mui/icons-material/CloudDownloadOutlined";
import DownloadDone from "@mui/icons-material/DownloadDone";
import { Button, LinearProgress } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { formatSize } from "../../offline/formatSize";
import { offlineBooks } from "../../offline/offlineBooks";
import type { OfflineEntry } from "../../offline/OfflineBookStore";
import { themeColor } from "../../themeColors";
import { primaryColor } from "../../utils/constant";
import { boldTextStyle, secondaryTextStyle } from "../../utils/Extensions/text_styles";

export interface OfflineKeeperProps {
  id: string | undefined;
  url: string;
  /** Only a bookmarked book is offered; a copy kept from before stays shown. */
  bookmarked: boolean;
}

const textButton = {
  color: primaryColor,
  fontFamily: "inherit",
  fontWeight: 600,
  textTransform: "none",
} as const;

function progressText(entry: OfflineEntry): string {
  const part =
    entry.total === undefined ? "" : ` · ${formatSize(entry.received)} of ${formatSize(entry.total)}`;
  return `${entry.status === "waiting" ? "Waiting for the network" : "Saving offline"}${part}`;
}

function Row({ icon, text, action }: { icon?: ReactNode; text: string; action?: ReactNode }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 40 }}>
      {icon}
      <span role="status" style={{ ...secondaryTextStyle(), flex: 1, minWidth: 0 }}>
        {text}
      </span>
      {action}
    </div>
  );
}

export const OfflineKeeper = observer(function OfflineKeeper({ id, url, bookmarked }: OfflineKeeperProps) {
  const books = offlineBooks();
  const entry = books.entry(id);
  if (!entry && !(bookmarked && books.canKeep(id, url))) return null;
  let body: ReactNode;
  if (!entry)
    body = (
      <Button
        startIcon={<CloudDownloadOutlined />}
        onClick={() => void books.keep({ id }, url)}
        sx={{ ...textButton, ...boldTextStyle({ color: primaryColor }), px: 0 }}
      >
        Keep offline
      </Button>
    );
  else if (entry.status === "complete")
    body = (
      <Row
        icon={<DownloadDone sx={{ color: primaryColor }} />}
        text={`Kept offline · ${formatSize(entry.received)}`}
        action={
          <Button onClick={() => void books.remove(entry.id)} sx={textButton}>
            Delete copy
          </Button>
        }
      />
    );
  else if (entry.status === "failed")
    body = (
      <Row
        text={entry.error ?? ""}
        action={
          <Button onClick={() => books.retry(entry.id)} sx={textButton}>
            Try again
          </Button>
        }
      />
    );
  else {
    const percent = entry.total ? (100 * entry.received) / entry.total : 0;
    body = (
      <>
        <Row
          text={progressText(entry)}
          action={
            <Button onClick={() => void books.remove(entry.id)} sx={textButton}>
              Stop
            </Button>
          }
        />
        <LinearProgress
          aria-label="Saving for offline reading"
          variant={entry.total ? "determinate" : "indeterminate"}
          value={percent}
          sx={{
            height: 6,
            borderRadius: 3,
            backgroundColor: themeColor.divider,
            "& .MuiLinearProgress-bar": { backgroundColor: primaryColor, borderRadius: 3 },
          }}
        />
      </>
    );
  }
  return (
    <section
      aria-label="Offline reading"
      data-testid="offline-keeper"
      style={{ flex: "none", padding: "8px 24px 0" }}
    >
      {body}
    </section>
  );
});
