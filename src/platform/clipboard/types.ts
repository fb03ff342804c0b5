export type ClipboardService = {
  write(text: string): Promise<void>;
  /** "" when the clipboard holds no text or cannot be read. */
  read(): Promise<string>;
};
