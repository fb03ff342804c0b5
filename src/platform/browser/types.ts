export type BrowserService = {
  canOpen(url: string): Promise<boolean>;
  /** Resolves whether the address was handed to the browser. */
  open(url: string, headers?: Record<string, string>): Promise<boolean>;
};
