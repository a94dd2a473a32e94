export interface PictureType {
  readonly mimeType: string;
  readonly extension: string;
}

const signatures: readonly { bytes: readonly number[]; type: PictureType }[] = [
  { bytes: [0x89, 0x50, 0x4e, 0x47], type: { mimeType: 'image/png', extension: 'png' } },
  { bytes: [0xff, 0xd8, 0xff], type: { mimeType: 'image/jpeg', extension: 'jpg' } },
];

/** The picture format the bytes are in, by their first bytes; undefined for others. */
export function pictureTypeOf(bytes: Uint8Array): PictureType | undefined {
  return signatures.find((s) => s.bytes.every((b, i) => bytes[i] === b))?.type;
}

/** `name` with the extension of `type`, so a file's name says what its bytes are. */
export function withExtensionOf(name: string, type: PictureType | undefined): string {
  if (!type) return name;
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.${type.extension}`;
}
