/*
 * Keeps one string in memory; read answers the last text written, "" at first.
 */
import { type ClipboardService } from './types';

export class FakeClipboard implements ClipboardService {
  text = '';

  async write(text: string): Promise<void> {
    this.text = text;
  }

  async read(): Promise<string> {
    return this.text;
  }
}
