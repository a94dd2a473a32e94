import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from '../capacitor/base64';
import { fileUriOf } from '../share_sheet/capacitor_share_sheet';
import type { TempDirectoryPort } from './temp_directory_port';

type Filesystem = Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'readFile' | 'deleteFile'>;

/**
 * The app's cache directory (`Directory.Cache`): the share sheet's FileProvider
 * and the wallpaper service read the files from there.
 */
export class CapacitorTempDirectory implements TempDirectoryPort {
  private constructor(
    readonly path: string,
    private readonly fs: Filesystem,
    private readonly convertFileSrc: (uri: string) => string,
  ) {}

  /** Asks the system where the cache directory is; paths are absolute from then on. */
  static async open(
    fs: Filesystem,
    convertFileSrc: (uri: string) => string,
  ): Promise<CapacitorTempDirectory> {
    const { uri } = await fs.getUri({ path: '', directory: Directory.Cache });
    const path = decodeURI(new URL(uri).pathname).replace(/\/+$/, '');
    return new CapacitorTempDirectory(path, fs, convertFileSrc);
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    await this.fs.writeFile({ path: name, data: bytesToBase64(bytes), directory: Directory.Cache });
    return `${this.path}/${name}`;
  }

  async readFile(fullPath: string): Promise<Uint8Array | undefined> {
    try {
      const { data } = await this.fs.readFile({ path: fileUriOf(fullPath) });
      // Natively the data is always base64 text; a Blob only comes from the web implementation.
      return typeof data === 'string' ? base64ToBytes(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  async deleteFile(fullPath: string): Promise<void> {
    try {
      await this.fs.deleteFile({ path: fileUriOf(fullPath) });
    } catch {
      // Already gone.
    }
  }

  async urlOf(fullPath: string): Promise<string | undefined> {
    return this.convertFileSrc(fileUriOf(fullPath));
  }
}
