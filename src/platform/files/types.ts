export type FileDirectory = 'documents' | 'external';

export type SaveOptions = {
  /** The downloaded bytes. */
  bytes: Uint8Array;
  /** One path segment: no separators, not "." or "..". A file of that name is replaced. */
  fileName: string;
  /** The name the customer is offered where the browser saves the file; `fileName` without it. */
  suggestedName?: string;
  directory: FileDirectory;
};

export type FilesService = {
  /**
   * Keeps downloaded bytes on the device and yields the file's path; rejects on a refused file name
   * or a write error, leaving no partly written file.
   */
  save(options: SaveOptions): Promise<{ path: string }>;
  exists(directory: FileDirectory, fileName: string): Promise<boolean>;
  /** Opens a file with the system's viewer for its kind; never as a page of the app. */
  open(path: string): Promise<void>;
  documentsDirectory(): Promise<string>;
  /** null where the device has no external storage (iOS, the web). */
  externalStorageDirectory(): Promise<string | null>;
};
