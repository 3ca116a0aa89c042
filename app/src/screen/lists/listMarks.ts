// Performance marks that the lists benchmark reads: each row render, each page answer taken into
// a list, the commit that shows it, and the end of the paint of that frame.
export const LIST_ROW_RENDER = "orvel:list-row-render";
const LIST_PAGE_ANSWER = "orvel:list-page-answer";
const LIST_PAGE_COMMITTED = "orvel:list-page-committed";
const LIST_PAGE_PAINTED = "orvel:list-page-painted";

function mark(name: string): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark(name);
}

export const markRowRender = () => mark(LIST_ROW_RENDER);
export const markPageAnswer = () => mark(LIST_PAGE_ANSWER);
export const markPageCommitted = () => mark(LIST_PAGE_COMMITTED);

/** After the paint of the next frame: a task queued from its animation callback runs right after it. */
export function markPagePainted(): void {
  if (typeof requestAnimationFrame !== "function" || typeof MessageChannel !== "function") return;
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      mark(LIST_PAGE_PAINTED);
      channel.port1.close();
    };
    channel.port2.postMessage(undefined);
  });
}
