// The stored form of times.

/** The time format of every created_at member. */
export function timestamp(date: Date = new Date()): string {
  return date.toISOString().slice(0, 19).replace("T", " ");
}
