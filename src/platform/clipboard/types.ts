/** The system clipboard, text only. */
export interface SystemClipboard {
  setString(text: string): Promise<void>;
  /** The clipboard's text; empty when it holds none. */
  getString(): Promise<string>;
}
