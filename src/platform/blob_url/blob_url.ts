/**
 * @see https://developer.mozilla.org/docs/Web/API/URL/createObjectURL_static
 * An address for bytes held in memory, so an image element can show them.
 * The browser keeps the bytes until `revokeBlobUrl`.
 */
export function createBlobUrl(bytes: Uint8Array, type = ''): string {
  return URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
}

export function revokeBlobUrl(url: string): void {
  URL.revokeObjectURL(url);
}
