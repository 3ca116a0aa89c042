/** The system's share sheet: the reader's "Share" hands a citation to it. */
export interface ShareAdapter {
  /** Whether this platform has a share sheet at all; without one the reader shows no "Share". */
  readonly available: boolean;
  /** Resolves once shared or once the person closed the sheet; rejects when sharing failed. */
  shareText(text: string, title?: string): Promise<void>;
}

/** Closing the sheet without choosing a target is not a failure. */
export function isShareCancelled(error: unknown): boolean {
  if (error instanceof DOMException && error.name === "AbortError") return true;
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}
