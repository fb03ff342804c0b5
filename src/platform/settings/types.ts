/** Plain key-value settings kept between runs. Never hand it secrets: use the secure store. */
export type SettingsStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
};
