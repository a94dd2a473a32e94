import type { TempDirectoryPort } from './temp_directory_port';

/**
 * Files kept in memory for the page's life: browsers give web apps no shared
 * file system, and nothing written here must outlive the session anyway.
 */
export class MemoryTempDirectory implements TempDirectoryPort {
  readonly path = '/tmp';
  private readonly files = new Map<string, { bytes: Uint8Array; url?: string }>();

  async writeFile(name: string, bytes: Uint8Array): Promise<string> {
    const full = `${this.path}/${name}`;
    const old = this.files.get(full);
    if (old?.url) URL.revokeObjectURL(old.url);
    this.files.set(full, { bytes });
    return full;
  }

  async readFile(fullPath: string): Promise<Uint8Array | undefined> {
    return this.files.get(fullPath)?.bytes;
  }

  async deleteFile(fullPath: string): Promise<void> {
    const file = this.files.get(fullPath);
    if (file?.url) URL.revokeObjectURL(file.url);
    this.files.delete(fullPath);
  }

  async urlOf(fullPath: string): Promise<string | undefined> {
    const file = this.files.get(fullPath);
    if (!file) return undefined;
    file.url ??= URL.createObjectURL(new Blob([file.bytes as BlobPart]));
    return file.url;
  }
}
