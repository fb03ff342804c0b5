export type PickedFile = {
  name: string;
  /** Where the device keeps the file; the name alone on the web. */
  path: string;
  size: number;
  /** Lower case, without the dot; "" when the name has none. */
  extension: string;
  /** Rejects when the file cannot be read. */
  read(): Promise<Blob>;
};

export type FilePickerService = {
  /** null when the user cancels. */
  pickFile(options: { extensions: string[] }): Promise<PickedFile | null>;
};
