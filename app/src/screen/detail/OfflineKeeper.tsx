// "Keep offline" on the page of a bookmarked PDF: the download's progress and size, and once the
// book is kept, the space it takes and a way to delete it.
import CloudDownloadOutlined from "@mui/icons-material/CloudDownloadOutlined";
import DownloadDone from "@mui/icons-material/DownloadDone";
import { Button, LinearProgress } from "@mui/material";
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { offlineBooks } from "../../reader/offline/offlineBooks";
import { offlineTexts, type OfflineTexts } from "../../reader/offline/offlineTexts";
import type { OfflineEntry } from "../../reader/offline/OfflineBookStore";
import { themeColor } from "../../theme/themeColors";
import { primaryColor } from "../../utils/constant";
import { boldTextStyle, secondaryTextStyle } from "../../utils/Extensions/text_styles";

export interface OfflineKeeperProps {
  id: string | undefined;
  url: string;
  /** Only a bookmarked book is offered; a copy kept from before stays shown. */
  bookmarked: boolean;
}

/**
 * as const keeps "none" a literal type, which the sx prop needs for textTransform.
 */
const textButton = {
  color: themeColor.accentText,
  fontFamily: "inherit",
  fontWeight: 600,
  textTransform: "none",
} as const;

/**
 * The size is added only when the total is known; until then the text is the bare status. Any
 * status other than "waiting" reads as saving, which fits because the caller has already dealt
 * with complete and failed entries.
 */
function progressText(entry: OfflineEntry, texts: OfflineTexts): string {
  const part = entry.total === undefined ? "" : ` · ${texts.progress(entry.received, entry.total)}`;
  return `${entry.status === "waiting" ? texts.waiting : texts.saving}${part}`;
}

/**
 * A full device has its own message, which wins over the entry's error; a missing error is passed
 * on as empty text.
 */
function failureText(entry: OfflineEntry, texts: OfflineTexts): string {
  return entry.storageFull ? texts.noSpace : texts.notSaved(entry.error ?? "");
}

/**
 * role="status" lets screen readers announce a changed text without moving the focus, and the
 * tests find the message by it.
 */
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

/**
 * Shows one of four bodies: the offer when there is no entry, then complete, failed, and for every
 * other status the running download. As an observer it follows the store's entry from one to the
 * next without state of its own.
 */
export const OfflineKeeper = observer(function OfflineKeeper({ id, url, bookmarked }: OfflineKeeperProps) {
  const books = offlineBooks();
  const texts = offlineTexts();
  const entry = books.entry(id);
  // An entry is enough by itself, so a download or kept copy stays manageable after the bookmark
  // is removed. Without one, the book must be bookmarked and the store must accept its id and
  // address; the page passes an empty url when the book has none.
  if (!entry && !(bookmarked && books.canKeep(id, url))) return null;
  let body: ReactNode;
  // With no entry yet, the id comes from the props, where it may be undefined; the branches below
  // use the entry's own id.
  if (!entry)
    body = (
      <Button
        startIcon={<CloudDownloadOutlined />}
        onClick={() => void books.keep({ id }, url)}
        sx={{ ...textButton, ...boldTextStyle({ color: themeColor.accentText }), px: 0 }}
      >
        {texts.keep}
      </Button>
    );
  else if (entry.status === "complete")
    body = (
      <Row
        icon={<DownloadDone sx={{ color: themeColor.accentText }} />}
        text={texts.kept(entry.received)}
        action={
          <Button onClick={() => void books.remove(entry.id)} sx={textButton}>
            {texts.deleteCopy}
          </Button>
        }
      />
    );
  else if (entry.status === "failed")
    body = (
      <Row
        text={failureText(entry, texts)}
        action={
          <Button onClick={() => books.retry(entry.id)} sx={textButton}>
            {texts.tryAgain}
          </Button>
        }
      />
    );
  else {
    // The check covers an unknown total and a total of 0, which would divide by zero; in both
    // cases the bar is indeterminate. With 786,432 of 1,572,864 bytes received, the value is 50.
    const percent = entry.total ? (100 * entry.received) / entry.total : 0;
    // Stopping goes through the same remove call as deleting a kept copy, so it gives up the entry
    // and does not pause it.
    body = (
      <>
        <Row
          text={progressText(entry, texts)}
          action={
            <Button onClick={() => void books.remove(entry.id)} sx={textButton}>
              {texts.stop}
            </Button>
          }
        />
        <LinearProgress
          aria-label={texts.savingLabel}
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
  // flex "none" keeps the section at its own height between the scrolling text and the bottom bar.
  // The label makes it a named region, by which the tests find it.
  return (
    <section
      aria-label={texts.sectionLabel}
      data-testid="offline-keeper"
      style={{ flex: "none", padding: "8px 24px 0" }}
    >
      {body}
    </section>
  );
});
