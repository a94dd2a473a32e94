import type { SharePlugin } from '@capacitor/share';
import type { SharedFile, ShareSheetPort } from './share_sheet_port';

/** A temporary-directory path as the file URI the share plugin hands to the FileProvider. */
export function fileUriOf(path: string): string {
  if (path.startsWith('file://')) return path;
  return 'file://' + encodeURI(path.startsWith('/') ? path : '/' + path);
}

/** The system share sheet; the files are already in the cache directory the FileProvider exposes. */
export class CapacitorShareSheet implements ShareSheetPort {
  constructor(private readonly share: Pick<SharePlugin, 'share'>) {}

  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    if (files.length === 0) return;
    try {
      await this.share.share({ files: files.map((f) => fileUriOf(f.path)) });
    } catch (e) {
      // The user closing the sheet is no failure.
      if (!(e instanceof Error && /cancel/i.test(e.message))) throw e;
    }
  }
}
