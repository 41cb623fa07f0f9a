/** The system clipboard, read only: the text it holds ("" when it holds none or may not be read). */
export interface ClipboardService {
  getText(): Promise<string>;
}
