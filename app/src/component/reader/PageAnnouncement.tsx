// Tells a screen reader the page being read ("page 12 of 311") once the scrolling settles on it,
// politely, after whatever it is reading out.
import { useEffect, useState } from "react";
import "../screenReaderOnly.css";
import { readerTexts } from "./readerTexts";

/** Long enough that scrolling through pages announces only where it stops. */
export const ANNOUNCEMENT_DELAY_MS = 500;

export function PageAnnouncement({ page, pagesCount }: { page: number; pagesCount: number }) {
  const [text, setText] = useState("");
  useEffect(() => {
    if (pagesCount < 1) return;
    const timer = setTimeout(
      () => setText(readerTexts().pageAnnouncement(page, pagesCount)),
      ANNOUNCEMENT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [page, pagesCount]);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" className="orvel-sr-only">
      {text}
    </div>
  );
}
