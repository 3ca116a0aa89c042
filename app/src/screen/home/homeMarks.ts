// Performance marks that the home benchmark reads: each render of the home, each dashboard answer,
// and the end of the paint of the first frame that shows the committed sections.
export const HOME_RENDER = "orvel:home-render";
const HOME_DASHBOARD_ANSWER = "orvel:home-dashboard-answer";
const HOME_SECTIONS_PAINTED = "orvel:home-sections-painted";

function mark(name: string): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark(name);
}

export const markHomeRender = () => mark(HOME_RENDER);
export const markDashboardAnswer = () => mark(HOME_DASHBOARD_ANSWER);

/**
 * Once the frame that shows the committed sections has been painted: the animation callback runs
 * just before that frame's paint, and a task it queues runs right after it. (Waiting for a second
 * animation frame instead would also count the idle wait until the following frame begins.)
 */
export function markSectionsPainted(): void {
  if (typeof requestAnimationFrame !== "function" || typeof MessageChannel !== "function") return;
  requestAnimationFrame(() => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      mark(HOME_SECTIONS_PAINTED);
      channel.port1.close();
    };
    channel.port2.postMessage(undefined);
  });
}
