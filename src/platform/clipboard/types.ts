/** The system clipboard, as the copy-link buttons use it. */
export interface ClipboardAdapter {
  /** Puts the text on the clipboard. */
  setString(text: string): void;
  /** What the clipboard holds now; empty when it holds no text or cannot be read. */
  getString(): Promise<string>;
}
