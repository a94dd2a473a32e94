import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { AssetNotFoundError } from '../../platform/asset_bundle/asset_bundle_port';
import { mimeTypeOf } from '../../platform/share_sheet/share_sheet_port';
import type { Navigator } from '../../toolkit/navigator/navigator';
import { DialogRoute } from '../../toolkit/navigator/route';
import { debugPrint } from '../../foundation/logs';
import type { PlatformServices } from '../../platform/platform_services';

/** The ports sharing goes through. */
export type SharePorts = Pick<PlatformServices, 'assetBundle' | 'tempDirectory' | 'shareSheet'>;

/** Hands files to the system share sheet through the app's temporary directory. */
export class ShareHelper {
  /** Writes (or overwrites) `fileName` in the temporary directory and shares that one file. */
  static async share(ports: SharePorts, bytes: Uint8Array, fileName: string): Promise<void> {
    const path = await ports.tempDirectory.writeFile(fileName, bytes);
    await ports.shareSheet.shareFiles([{ path, name: fileName, mimeType: mimeTypeOf(path), bytes }]);
  }
}

/** The picture a pager position stands for: the nearest whole page, 0 without a position. */
export function sharedPictureIndex(position: number | undefined): number {
  return Math.round(position ?? 0);
}

/** The file name of an asset: what follows its last "/". */
export function assetFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** What the share action needs of the screen it runs from. */
export interface ShareContext {
  readonly navigator: Navigator;
  readonly ports: SharePorts;
  /** Whether the screen is still shown. */
  isMounted(): boolean;
}

export function SharingDialog(): ReactNode {
  return (
    <Paper elevation={24} sx={{ p: 3, minWidth: 280, textAlign: 'center', borderRadius: 1 }}>
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, mb: 3 }}>
        Sharing
      </Typography>
      <CircularProgress aria-label="Sharing" />
    </Paper>
  );
}

/**
 * Shares the shipped picture at the pager position, under a "Sharing" dialog
 * the user can't tap away. A failure to write or share ends quietly; a missing
 * asset is an error of the app: it propagates and the dialog stays.
 */
export async function sharePicture(
  pictures: readonly string[],
  position: number | undefined,
  context: ShareContext,
): Promise<void> {
  const dialog = new DialogRoute({ builder: () => <SharingDialog />, barrierDismissible: false });
  void context.navigator.push(dialog);
  const picture = pictures[sharedPictureIndex(position)];
  try {
    if (picture === undefined) throw new RangeError(`No picture at position ${position}`);
    const fileName = assetFileName(picture);
    const bytes = await context.ports.assetBundle.load(picture);
    if (context.isMounted()) await ShareHelper.share(context.ports, bytes, fileName);
  } catch (e) {
    if (e instanceof AssetNotFoundError) throw e;
    debugPrint.log(String(e));
  }
  // Only the dialog: a user who went back already must not lose the page too.
  if (dialog.isCurrent) context.navigator.pop();
}
