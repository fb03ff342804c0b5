import { assertSafeFileName } from './fileName';
import { type DownloadOptions, type FileDirectory, type FilesService } from './types';

export class FakeFiles implements FilesService {
  documentsPath = '/documents';
  /** null as on iOS. */
  externalPath: string | null = '/external';
  downloads: DownloadOptions[] = [];
  opened: string[] = [];
  /** File names present per directory; a download adds to it. */
  stored: Record<FileDirectory, Set<string>> = { documents: new Set(), external: new Set() };
  /** When set, downloads reject with it. */
  nextDownloadError: Error | null = null;
  /** Size reported through onProgress. */
  downloadSize = 100;

  async download(options: DownloadOptions): Promise<{ path: string }> {
    assertSafeFileName(options.fileName);
    this.downloads.push(options);
    if (this.nextDownloadError) throw this.nextDownloadError;
    options.onProgress?.(this.downloadSize / 2, this.downloadSize);
    options.onProgress?.(this.downloadSize, this.downloadSize);
    this.stored[options.directory].add(options.fileName);
    return { path: `${this.pathOf(options.directory)}/${options.fileName}` };
  }

  async exists(directory: FileDirectory, fileName: string): Promise<boolean> {
    return this.stored[directory].has(fileName);
  }

  async open(path: string): Promise<void> {
    this.opened.push(path);
  }

  async documentsDirectory(): Promise<string> {
    return this.documentsPath;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return this.externalPath;
  }

  private pathOf(directory: FileDirectory): string {
    return directory === 'documents' ? this.documentsPath : (this.externalPath ?? this.documentsPath);
  }
}
