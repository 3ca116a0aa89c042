// Performance marks that the home benchmark reads: each render of the home, each dashboard answer,
// and the first frame painted after the sections were committed.
export const HOME_RENDER = "orvel:home-render";
export const HOME_DASHBOARD_ANSWER = "orvel:home-dashboard-answer";
export const HOME_SECTIONS_PAINTED = "orvel:home-sections-painted";

function mark(name: string): void {
  if (typeof performance !== "undefined" && typeof performance.mark === "function") performance.mark(name);
}

export const markHomeRender = () => mark(HOME_RENDER);
export const markDashboardAnswer = () => mark(HOME_DASHBOARD_ANSWER);

/** Two frames on: the frame that showed the committed sections has been painted. */
export function markSectionsPainted(): void {
  if (typeof requestAnimationFrame !== "function") return;
  requestAnimationFrame(() => requestAnimationFrame(() => mark(HOME_SECTIONS_PAINTED)));
}
