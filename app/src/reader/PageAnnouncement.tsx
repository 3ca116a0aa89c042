// Tells a screen reader the page being read ("page 12 of 311", after the page's label in a book that
// labels its pages: "xii, page 12 of 311") once the scrolling settles on it, politely, after whatever
// it is reading out.
import { useEffect, useState } from "react";
import "../component/screenReaderOnly.css";
import { readerTexts } from "./readerTexts";

/** Long enough that scrolling through pages announces only where it stops. */
const ANNOUNCEMENT_DELAY_MS = 500;

interface PageAnnouncementProps {
  page: number;
  pagesCount: number;
  /** The page's own label, when it has one other than its number. */
  label?: string;
}

export function PageAnnouncement({ page, pagesCount, label }: PageAnnouncementProps) {
  const [text, setText] = useState("");
  useEffect(() => {
    if (pagesCount < 1) return;
    const place = readerTexts().pageAnnouncement(page, pagesCount);
    const timer = setTimeout(
      () => setText(label === undefined ? place : `${label}, ${place}`),
      ANNOUNCEMENT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [page, pagesCount, label]);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" className="orvel-sr-only">
      {text}
    </div>
  );
}
