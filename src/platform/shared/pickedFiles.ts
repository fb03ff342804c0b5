/** Where the web build's picked files live: a virtual folder, one numbered folder per pick. */
export const WEB_PICKED = '/picked';

/**
 * The files picked in the browser, kept by the path the picker gave them, so that a picked file
 * opens later like a downloaded one. The browser gives no real path: the file itself is kept.
 */
export class PickedFiles {
  private readonly files = new Map<string, Blob>();
  private count = 0;

  /** Keeps the file and yields its path, which ends in the file's own name. */
  keep(file: File): string {
    this.count += 1;
    const path = `${WEB_PICKED}/${this.count}/${file.name}`;
    this.files.set(path, file);
    return path;
  }

  get(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

/** The one registry the web picker and the web file service share. */
export const webPickedFiles = new PickedFiles();
