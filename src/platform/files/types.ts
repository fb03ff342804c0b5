export type FileDirectory = 'documents' | 'external';

export type DownloadOptions = {
  url: string;
  /** One path segment: no separators, not "." or "..". */
  fileName: string;
  headers?: Record<string, string>;
  /** Bytes received so far and the total, -1 when the size is not announced. */
  onProgress?: (received: number, total: number) => void;
  directory: FileDirectory;
};

export type FilesService = {
  /** Rejects on a refused file name, a network failure or an answer that is not 2xx. */
  download(options: DownloadOptions): Promise<{ path: string }>;
  exists(directory: FileDirectory, fileName: string): Promise<boolean>;
  /** Opens a downloaded file with the system's viewer for its kind. */
  open(path: string): Promise<void>;
  documentsDirectory(): Promise<string>;
  /** null where the device has no external storage (iOS, the web). */
  externalStorageDirectory(): Promise<string | null>;
};
