export interface ClipboardService {
  /** Puts the text on the system clipboard; rejects when the browser or the shell refuses. */
  writeText(text: string): Promise<void>
}
