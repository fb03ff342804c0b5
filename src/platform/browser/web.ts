import { canOpenUrl } from './canOpenUrl';
import { type BrowserService } from './types';

export type WebBrowser = BrowserService & {
  /** Headers asked for with each opened address; a browser cannot send them. */
  readonly droppedHeaders: ReadonlyArray<{ url: string; headers: Record<string, string> }>;
};

export function createWebBrowser(): WebBrowser {
  const droppedHeaders: Array<{ url: string; headers: Record<string, string> }> = [];
  return {
    droppedHeaders,
    canOpen: async (url) => canOpenUrl(url),
    async open(url, headers) {
      if (!canOpenUrl(url)) return false;
      if (headers && Object.keys(headers).length > 0) droppedHeaders.push({ url, headers: { ...headers } });
      try {
        // With noopener window.open answers null even when the tab opened, so only a throw counts.
        window.open(url, '_blank', 'noopener');
        return true;
      } catch {
        return false;
      }
    },
  };
}
