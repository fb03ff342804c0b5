import { assertSafeFileName } from './fileName';
import { type FileDirectory, type FilesService, type SaveOptions } from './types';

export class FakeFiles implements FilesService {
  documentsPath = '/documents';
  /** null as on iOS. */
  externalPath: string | null = '/external';
  saved: SaveOptions[] = [];
  opened: string[] = [];
  /** File names present per directory; a save adds to it. */
  stored: Record<FileDirectory, Set<string>> = { documents: new Set(), external: new Set() };
  /** When set, saves reject with it. */
  nextSaveError: Error | null = null;
  /** When set, opening rejects with it. */
  nextOpenError: Error | null = null;

  async save(options: SaveOptions): Promise<{ path: string }> {
    assertSafeFileName(options.fileName);
    // Runs before anything is recorded, so a rejected save leaves `saved` and `stored` as they
    // were. The error stays set until a test clears it.
    if (this.nextSaveError) throw this.nextSaveError;
    this.saved.push(options);
    this.stored[options.directory].add(options.fileName);
    return { path: `${this.pathOf(options.directory)}/${options.fileName}` };
  }

  async exists(directory: FileDirectory, fileName: string): Promise<boolean> {
    return this.stored[directory].has(fileName);
  }

  async open(path: string): Promise<void> {
    if (this.nextOpenError) throw this.nextOpenError;
    this.opened.push(path);
  }

  async documentsDirectory(): Promise<string> {
    return this.documentsPath;
  }

  async externalStorageDirectory(): Promise<string | null> {
    return this.externalPath;
  }

  private pathOf(directory: FileDirectory): string {
    // With `externalPath` null, an external "a.pdf" gets the path "/documents/a.pdf".
    return directory === 'documents' ? this.documentsPath : (this.externalPath ?? this.documentsPath);
  }
}
