/** The app's temporary directory: files the app writes for others to read (share sheet, wallpaper, artwork). */
export interface TempDirectoryPort {
  readonly path: string;
  /** Writes (or overwrites) `path + "/" + name` and answers its full path. */
  writeFile(name: string, bytes: Uint8Array): Promise<string>;
  readFile(fullPath: string): Promise<Uint8Array | undefined>;
  /** Removes the file; a missing file is no error. */
  deleteFile(fullPath: string): Promise<void>;
  /** An address the page can load the file from (e.g. for artwork). */
  urlOf(fullPath: string): Promise<string | undefined>;
}
