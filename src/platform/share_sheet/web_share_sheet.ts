import type { SharedFile, ShareSheetPort } from './share_sheet_port';

/**
 * @see https://developer.mozilla.org/docs/Web/API/Navigator/share
 * Web Share with files where the browser accepts them; elsewhere (desktop
 * browsers) the file is offered as a download instead.
 */
export class WebShareSheet implements ShareSheetPort {
  async shareFiles(files: readonly SharedFile[]): Promise<void> {
    const asFiles = files.map((f) => new File([f.bytes as BlobPart], f.name, { type: f.mimeType }));
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: asFiles })) {
      try {
        await navigator.share({ files: asFiles });
      } catch (e) {
        // The user closing the sheet is no failure.
        if (!(e instanceof DOMException && e.name === 'AbortError')) throw e;
      }
      return;
    }
    for (const file of asFiles) {
      const url = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      document.body.append(a);
      a.click();
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  }
}
