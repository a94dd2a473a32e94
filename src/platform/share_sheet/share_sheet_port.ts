/** A file written to the temporary directory, ready to hand over. */
export interface SharedFile {
  path: string;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface ShareSheetPort {
  /** Hands the files to the system share sheet (or the nearest thing the platform has). */
  shareFiles(files: readonly SharedFile[]): Promise<void>;
}

const mimeByExtension: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  svg: 'image/svg+xml',
};

export function mimeTypeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return mimeByExtension[ext] ?? 'application/octet-stream';
}
