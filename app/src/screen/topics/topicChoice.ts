// The topic choice as stored: the ids of the chosen categories, in the order they were chosen.
// No stored list means no choice was ever made; an empty list is a choice of nothing.

/** The list to store after a tap on the category; each tap starts from the list as stored. */
export function toggleTopic(stored: string[] | undefined, working: readonly string[], id: string): string[] {
  if (stored === undefined) return [...working, id];
  const next = [...stored];
  const index = next.indexOf(id);
  if (index >= 0) next.splice(index, 1);
  else next.push(id);
  return next;
}

export function isTopicChosen(stored: readonly string[] | undefined, id: string | undefined): boolean {
  return stored !== undefined && id !== undefined && stored.includes(id);
}

/** How many topics a reader must choose: three, or every one when the catalogue has fewer. */
export function topicsNeeded(categories: readonly { id?: string }[]): number {
  return Math.min(3, categories.filter((category) => category.id !== undefined).length);
}

/** Enough stored ids (three, or `needed`), also of categories the server no longer lists. */
export function canContinue(stored: readonly string[] | undefined, needed = 3): boolean {
  return stored !== undefined && stored.length >= needed;
}
