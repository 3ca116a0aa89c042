/** The system clipboard: the reader's "Copy" puts the selected text there. */
export interface ClipboardAdapter {
  /** Rejects when the platform refuses the write. */
  writeText(text: string): Promise<void>;
}
