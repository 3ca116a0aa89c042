// Opens the engine on the container once the page is mounted (pdf.js loads in its own chunk then),
// pauses it while the page is covered, and destroys it when the page closes.
import { useEffect, useRef, type RefObject } from "react";
import type { PdfReader, ReaderOptions } from "./pdfEngine";

export function usePdfReader(
  container: RefObject<HTMLDivElement | null>,
  url: string,
  covered: boolean,
  onError: (error: unknown) => void,
  options: ReaderOptions = {},
): RefObject<PdfReader | undefined> {
  const reader = useRef<PdfReader | undefined>(undefined);
  const latest = useRef({ onError, covered, options });
  latest.current = { onError, covered, options };

  useEffect(() => {
    const element = container.current;
    if (!element) return;
    let closed = false;
    let opened: PdfReader | undefined;
    import("./pdfEngine").then(
      ({ openPdfReader }) => {
        if (closed) return;
        // Where to start and in which colours are read once; the callbacks always reach the latest page.
        const { start, nightPages } = latest.current.options;
        opened = openPdfReader(element, url, (error) => latest.current.onError(error), {
          start,
          nightPages,
          onPage: (page, pagesCount) => latest.current.options.onPage?.(page, pagesCount),
          onPosition: (position) => latest.current.options.onPosition?.(position),
          onOutline: (outline) => latest.current.options.onOutline?.(outline),
          onPageLabels: (labels) => latest.current.options.onPageLabels?.(labels),
          onSearch: (state) => latest.current.options.onSearch?.(state),
        });
        if (latest.current.covered) opened.pause();
        reader.current = opened;
      },
      (error: unknown) => {
        if (!closed) latest.current.onError(error);
      },
    );
    return () => {
      closed = true;
      reader.current = undefined;
      opened?.destroy().catch(() => undefined);
    };
  }, [container, url]);

  useEffect(() => {
    if (covered) reader.current?.pause();
    else reader.current?.resume();
  }, [covered]);

  return reader;
}
