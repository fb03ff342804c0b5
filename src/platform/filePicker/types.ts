export type PickedFile = {
  name: string;
  /** Where the device keeps the file; on the web a virtual path ending in the name, which the file service opens. */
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
