// A page that pdf.js could not show says so on the page, instead of standing blank: one whose drawing
// failed (the "pagerendered" event carries the error), and one whose description could not be read at
// all (its getPage fails, and pdf.js only logs it), found when it comes into view.
import type { EventBus } from "./pdfjs";

export const PAGE_FAILED = "orvel-page-failed";

interface PageSource {
  getPage(pageNumber: number): Promise<unknown>;
}

/** Puts the line on the page's box once; a later good drawing of the page removes it. */
function markPage(page: HTMLElement, text: string): void {
  if (page.querySelector(`.${PAGE_FAILED}`)) return;
  const line = document.createElement("p");
  line.className = PAGE_FAILED;
  line.textContent = text;
  page.append(line);
}

function unmarkPage(page: HTMLElement): void {
  page.querySelector(`.${PAGE_FAILED}`)?.remove();
}

/** The pages' boxes that stand in the container's view. */
function pagesInView(container: HTMLElement): HTMLElement[] {
  const view = container.getBoundingClientRect();
  return [...container.querySelectorAll<HTMLElement>(".page[data-page-number]")].filter((page) => {
    const box = page.getBoundingClientRect();
    return box.bottom > view.top && box.top < view.bottom;
  });
}

export function watchPageFailures(
  eventBus: EventBus,
  container: HTMLElement,
  document: () => PageSource | undefined,
  text: () => string,
): void {
  eventBus.on("pagerendered", ({ source, error }: { source: { div?: HTMLElement }; error?: unknown }) => {
    if (!source.div) return;
    if (error) markPage(source.div, text());
    else unmarkPage(source.div);
  });
  const checked = new Set<number>();
  eventBus.on("updateviewarea", () => {
    const pdfDocument = document();
    if (!pdfDocument) return;
    for (const page of pagesInView(container)) {
      const pageNumber = Number(page.dataset.pageNumber);
      if (checked.has(pageNumber)) continue;
      checked.add(pageNumber);
      // pdf.js keeps each page's promise, so this asks nothing of the file a second time.
      pdfDocument.getPage(pageNumber).catch(() => markPage(page, text()));
    }
  });
}
