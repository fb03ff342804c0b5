/*
 * Records opened addresses instead of opening them, with one replaceable predicate deciding both
 * canOpen and open.
 */
import { type BrowserService } from './types';

export class FakeBrowser implements BrowserService {
  opened: Array<{ url: string; headers?: Record<string, string> }> = [];
  /** Decides canOpen and whether open succeeds. */
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string, headers?: Record<string, string>): Promise<boolean> {
    if (!this.openable(url)) return false;
    // The headers key is absent when none were passed; otherwise a copy is stored, so later
    // changes by the caller do not show.
    this.opened.push(headers === undefined ? { url } : { url, headers: { ...headers } });
    return true;
  }
}
